// The app's entry. The launch's first server calls, and the files of a linked page, leave at
// once, while the app itself (a script the page fetches alongside this one) is still on its way;
// then the app starts.
import { askLaunchAnswersAhead, startLinkedPage } from '@/root/launchAhead'

askLaunchAnswersAhead()
startLinkedPage()
import('./startApp').catch((err: unknown) => console.error('[main] the app did not load', err))
