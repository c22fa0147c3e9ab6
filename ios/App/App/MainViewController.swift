import Capacitor
import UIKit

/// The app's web view controller. The app's own plugin lives in this project, so it is
/// registered here rather than found among the installed packages.
class MainViewController: CAPBridgeViewController {

    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AppShellPlugin())
    }

    /// Dark text on the app's white headers, whatever the system appearance.
    override var preferredStatusBarStyle: UIStatusBarStyle {
        return .darkContent
    }
}
