import UIKit
import WebKit

/// The payment gateway's page in a web view of its own, laid over the app's web view below the
/// page header. Its pages reach the app through window.ZezaZozeShell.postMessage(text); only the
/// main frame of a page of the app's web origin (the Referer it was opened with) is heard.
final class ChildWebview: NSObject, WKScriptMessageHandler, WKNavigationDelegate {
    private static let channel = "zezaZozeShell"

    private let referer: String
    private let origin: URLComponents?
    private let onMessage: (String) -> Void
    private var view: WKWebView?

    init(referer: String, onMessage: @escaping (String) -> Void) {
        self.referer = referer
        self.origin = URLComponents(string: referer)
        self.onMessage = onMessage
    }

    func open(url: URL, over host: UIView, top: CGFloat, height: CGFloat) {
        let contents = WKUserContentController()
        // The controller keeps its handlers alive: a weak go-between lets this object go.
        contents.add(WeakMessageHandler(self), name: ChildWebview.channel)
        let script = "window.ZezaZozeShell = { postMessage: function (text) { "
            + "window.webkit.messageHandlers.\(ChildWebview.channel).postMessage(String(text)); } };"
        contents.addUserScript(WKUserScript(source: script, injectionTime: .atDocumentStart, forMainFrameOnly: true))
        let configuration = WKWebViewConfiguration()
        configuration.userContentController = contents
        let frameHeight = height > 0 ? height : max(0, host.bounds.height - top)
        let frame = CGRect(x: host.frame.minX, y: host.frame.minY + top, width: host.bounds.width, height: frameHeight)
        let web = WKWebView(frame: frame, configuration: configuration)
        web.navigationDelegate = self
        host.superview?.addSubview(web)
        var request = URLRequest(url: url)
        if origin?.scheme != nil { request.setValue(referer, forHTTPHeaderField: "Referer") }
        web.load(request)
        view = web
    }

    func close() {
        view?.configuration.userContentController.removeScriptMessageHandler(forName: ChildWebview.channel)
        view?.removeFromSuperview()
        view = nil
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame, isWebOrigin(message.frameInfo.securityOrigin),
              let text = message.body as? String else { return }
        onMessage(text)
    }

    private func isWebOrigin(_ page: WKSecurityOrigin) -> Bool {
        guard let origin = origin, let scheme = origin.scheme, let host = origin.host else { return false }
        return page.protocol.lowercased() == scheme.lowercased()
            && page.host.lowercased() == host.lowercased()
            && page.port == (origin.port ?? 0)
    }

    func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                 decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard let url = navigationAction.request.url, let scheme = url.scheme?.lowercased() else {
            decisionHandler(.cancel)
            return
        }
        if scheme == "https" || scheme == "http" || scheme == "about" {
            decisionHandler(.allow)
            return
        }
        // Another scheme (the app's own return link, a wallet app): the system decides.
        decisionHandler(.cancel)
        UIApplication.shared.open(url, options: [:], completionHandler: nil)
    }
}

/// Passes script messages on without keeping the receiver alive.
private final class WeakMessageHandler: NSObject, WKScriptMessageHandler {
    private weak var target: WKScriptMessageHandler?

    init(_ target: WKScriptMessageHandler) {
        self.target = target
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        target?.userContentController(userContentController, didReceive: message)
    }
}
