// The main script and the files of the tabs' first frames run most of their
// functions as the app starts. A hint on their first line tells Chromium (136
// and later) to compile all their functions while the file streams in, off the
// page's thread, instead of each one on its first call in the tasks that draw
// the first frame. Other browsers read it as a comment. It goes in once the
// files are written out: the minifier would take it out, and the hint counts
// only before the file's code.
import type { Plugin } from 'vite'
import type { OutputChunk } from 'rolldown'

const HINT = '//# allFunctionsCalledOnLoad\n'

export function compileAtLoad(startFile: (chunk: OutputChunk) => boolean): Plugin {
  return {
    name: 'compile-at-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && startFile(chunk)) chunk.code = HINT + chunk.code
        }
      },
    },
  }
}
