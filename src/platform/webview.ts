// Child web views: a window of the app shows a page of a web site below its header. The
// browser implementation is an iframe; a phone build may bring its own.

export interface WebView {
  /** offer the shown page a call under `name`, and again after each load, to a page of an
   *  origin that `allow` accepts. The function receives the page's arguments as values (copies
   *  made by the browser); nothing the page sends is run. */
  expose(name: string, fn: (...args: unknown[]) => void, allow: (origin: string) => boolean): void
  close(): void
}

export interface WebViews {
  /** a view that loads `url`, appended to `parent` */
  create(parent: HTMLElement, url: string, opts?: { title?: string }): WebView
}
