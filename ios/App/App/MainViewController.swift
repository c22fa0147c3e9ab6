import Capacitor
import UIKit

/// The app's web view controller. The app's own plugin lives in this project, so it is
/// registered here rather than found among the installed packages.
class MainViewController: CAPBridgeViewController {

    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AppShellPlugin())
        // A swipe from the left edge closes the page: it goes back in the web view's history,
        // which the app's navigator reads as the back key.
        webView?.allowsBackForwardNavigationGestures = true
    }

    /// Dark text on the app's white headers, whatever the system appearance.
    override var preferredStatusBarStyle: UIStatusBarStyle {
        return .darkContent
    }
}
