/*
 * Shows three tabs, each over a pane with the same "no records" picture; switching between them is
 * left entirely to the shared segmented widget, and nothing is loaded.
 */
import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { segmented } from '../../../platform/widgets'
import { bar } from '../../../shared/view'

/**
 * Both the tabs and the panes are built from this list, which keeps their number and order equal.
 */
const tabs = ['可转让', '转让记录', '受让记录']

// A static screen: three empty panes under the titles of the creditor-rights transfers.
export default definePage(
  html`${bar('债权转让')}
    <div class="content">
      <div class="seg" id="seg" role="tablist">
        ${tabs.map((t, i) => html`<a class="seg-item ${i === 0 ? 'mui-active' : ''}" role="tab">${t}</a>`)}
      </div>
      <div class="panes" id="panes">
        ${tabs.map(
          (_t, i) =>
            html`<div class="pane ${i === 0 ? 'mui-active' : ''}" role="tabpanel"><ul class="list empty-list"><li class="empty"><img src="/images/noChild.png" alt="暂无记录" /></li></ul></div>`,
        )}
      </div>
    </div>`,
  (win) => {
    segmented(win, { tabs: '#seg', panes: '#panes' })
  },
)
