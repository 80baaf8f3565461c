import { definePage } from '../../../core/page'
import { forumList, forumListView } from '../../../shared/topics'

// The forum's latest topics, six to a page, with the forum's tab row and the compose icon.
export default definePage(forumListView('community_new'), (win) => forumList(win, 'community_new'))
