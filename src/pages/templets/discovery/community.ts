import { definePage } from '../../../core/page'
import { forumList, forumListView } from '../../../shared/topics'

// The forum's recommended topics, six to a page, with the forum's tab row and the compose icon.
export default definePage(forumListView('community'), (win) => forumList(win, 'community'))
