import { html } from 'lit-html'
import { definePage } from '../../../core/page'
import { bar } from '../../../shared/view'

// How to follow the public WeChat account, in five pictures.
export default definePage(
  html`${bar('添加微信步骤')}
    <div class="content addwx" tabindex="0">
      ${[1, 2, 3, 4, 5].map((n) => html`<img src=${`/images/about/addwx${n}.jpg`} alt=${`第${n}步`} />`)}
    </div>`,
  () => {},
)
