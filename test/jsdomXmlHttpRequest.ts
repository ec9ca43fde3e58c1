import { JSDOM } from 'jsdom';

/*
 * Gives a Node test the XMLHttpRequest of a browser (jsdom's, which makes real HTTP requests), so
 * that axios picks its XHR adapter as it does on the phone and in the web build. Import it before
 * anything that imports axios: axios decides at load time whether XHR exists.
 *
 * The page sits at a loopback origin of its own, so requests to a test server are cross-origin;
 * `allowCrossOrigin` gives the server's answers the header that lets the page read them.
 */
const page = new JSDOM('', { url: 'http://127.0.0.1/' });

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = page.window.XMLHttpRequest;

export const XHR_PAGE_ORIGIN = 'http://127.0.0.1';

/** The headers a loopback test server adds so that the page above may read its answers. */
export const allowCrossOrigin = { 'Access-Control-Allow-Origin': XHR_PAGE_ORIGIN } as const;
