// A start on the home tab with a live session sends the ask for today's
// takings from the HTML, while the main script is still on its way: its answer
// is in before the tab draws. The app's own first ask with the same address,
// body and headers takes that answer instead of sending again
// (src/platform/web/earlyRequests.ts); any other ask, or none, leaves it
// unused. The script reads the session the way the app does (JSON values in
// localStorage, src/utils/request.ts) and sends what the request layer sends.
import type { Plugin } from 'vite'

export interface EarlyRequestOptions {
  /** The page whose start sends it, e.g. 'pages/home/home'. */
  route: string
  /** The server path, sent with the POST body `{}`. */
  path: string
}

/** Kept in step with src/utils/sessionKeys.ts (`SESSION_MAX_AGE`, `hasLiveSession`). */
const SESSION_MAX_AGE = 604_800_000

export function earlyRequestScript({ route, path }: EarlyRequestOptions): string {
  const start = new RegExp(`^#/*${route.replace(/[/.]/g, '\\$&')}(\\?|$)`)
  return `(function(){try{if(!${start}.test(location.hash)||!window.fetch)return;var t=function(k){var s=localStorage.getItem(k);if(s===null)return"";var v;try{v=JSON.parse(s)}catch(e){v=s}return v===undefined||v===null?"":String(v)};if(!t("token")||!t("storeId"))return;var at=t("storeTime");if(at!==""&&Date.now()-Number(at)>${SESSION_MAX_AGE})return;var url=t("domainName")+${JSON.stringify(path)};var headers={Storeid:t("storeId"),Phone:t("phone"),"Content-Type":"application/json",Authorization:"Bearer "+t("token")};var body="{}";var answer=fetch(url,{method:"POST",headers:headers,body:body,credentials:"include"});answer.catch(function(){});window.__earlyRequests=[{method:"POST",url:url,headers:headers,body:body,at:Date.now(),answer:answer}]}catch(e){}})()`
}

export function earlyRequest(options: EarlyRequestOptions): Plugin {
  return {
    name: 'early-request',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // First in the head: its ask goes out before the files the HTML asks for.
        const at = html.indexOf('<script')
        if (at < 0) throw new Error('index.html holds no script to send the early request before')
        return `${html.slice(0, at)}<script>${earlyRequestScript(options)}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
