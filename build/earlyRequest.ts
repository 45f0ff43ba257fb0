// A start on the home tab with a live session sends the home's first asks
// from the HTML, while the main script is still on its way: today's takings
// and the panel's figures for its first filter. Their answers are in before
// the tab draws, and the phone's main thread sends nothing then. The app's own
// first ask with the same address, body and headers takes that answer instead
// of sending again (src/platform/web/earlyRequests.ts); any other ask, or none,
// leaves it unused. The script reads the session the way the app does (JSON
// values in localStorage, src/utils/request.ts) and sends what the request
// layer sends.
import type { Plugin } from 'vite'
import { SESSION_MAX_AGE } from '../src/utils/sessionAge.ts'

export interface EarlyAsk {
  /** The server path, sent with POST. */
  path: string
  /**
   * The body: none (`{}`), or the home panel's first filter, today in the
   * phone's calendar (`freshForm` of src/components/stats/reportFilter.ts).
   */
  body: 'none' | 'today'
}

export interface EarlyRequestOptions {
  /** The page whose start sends them, e.g. 'pages/home/home'. */
  route: string
  asks: EarlyAsk[]
}

/**
 * Script statements for the HTML: `t(key)`, a stored value as text ("" when
 * none), and `live()`, whether a live session is stored, in step with
 * `hasLiveSession` (src/utils/sessionKeys.ts).
 */
export const liveSessionTest = `var t=function(k){var s=localStorage.getItem(k);if(s===null)return"";var v;try{v=JSON.parse(s)}catch(e){v=s}return v===undefined||v===null?"":String(v)};var live=function(){var at=t("storeTime");return t("token")!==""&&t("storeId")!==""&&(at===""||Date.now()-Number(at)<=${SESSION_MAX_AGE})};`

export function earlyRequestScript({ route, asks }: EarlyRequestOptions): string {
  const start = new RegExp(`^#/*${route.replace(/[/.]/g, '\\$&')}(\\?|$)`)
  return `(function(){try{if(!${start}.test(location.hash)||!window.fetch)return;${liveSessionTest}if(!live())return;var p=function(n){return(n<10?"0":"")+n};var d=new Date();var day=d.getFullYear()+"-"+p(d.getMonth()+1)+"-"+p(d.getDate());var bodies={none:"{}",today:JSON.stringify({start_time:day+" 00:00",end_time:day+" 23:59",order_source:"0"})};var headers={Storeid:t("storeId"),Phone:t("phone"),"Content-Type":"application/json",Authorization:"Bearer "+t("token")};window.__earlyRequests=${JSON.stringify(asks)}.map(function(a){var url=t("domainName")+a.path;var body=bodies[a.body];var answer=fetch(url,{method:"POST",headers:headers,body:body,credentials:"include"});answer.catch(function(){});return{method:"POST",url:url,headers:headers,body:body,at:Date.now(),answer:answer}})}catch(e){}})()`
}

export function earlyRequest(options: EarlyRequestOptions): Plugin {
  return {
    name: 'early-request',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // First in the head: its asks go out before the files the HTML asks for.
        const at = html.indexOf('<script')
        if (at < 0) throw new Error('index.html holds no script to send the early requests before')
        return `${html.slice(0, at)}<script>${earlyRequestScript(options)}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
