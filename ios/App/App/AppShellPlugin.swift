import Capacitor
import Photos
import UIKit

/// The app's own native facilities (src/platform/native/shellPlugin.ts): the status-bar height,
/// saving a picture to the photo album, the payment gateway's child web view and the update
/// package, which this platform does not install in place.
@objc(AppShellPlugin)
public class AppShellPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppShellPlugin"
    public let jsName = "AppShell"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "getStatusBarHeight", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "saveToAlbum", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openChildWebview", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "closeChildWebview", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "installUpdate", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "restart", returnType: CAPPluginReturnPromise)
    ]

    private static let albumDenied = "DENIED"
    private var child: ChildWebview?

    @objc func getStatusBarHeight(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let webView = self.bridge?.webView, let window = webView.window else {
                call.resolve(["height": 0])
                return
            }
            let bar = window.windowScene?.statusBarManager?.statusBarFrame.height ?? 0
            // Only the part of the bar that lies over the web view matters to the pages.
            let top = webView.convert(CGPoint.zero, to: window).y
            call.resolve(["height": Double(max(0, bar - top))])
        }
    }

    @objc func saveToAlbum(_ call: CAPPluginCall) {
        guard let text = call.getString("data"),
              let data = Data(base64Encoded: text, options: .ignoreUnknownCharacters),
              !data.isEmpty else {
            call.reject("No picture to save")
            return
        }
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            guard status == .authorized || status == .limited else {
                call.reject("The album permission was refused", AppShellPlugin.albumDenied)
                return
            }
            PHPhotoLibrary.shared().performChanges({
                PHAssetCreationRequest.forAsset().addResource(with: .photo, data: data, options: nil)
            }, completionHandler: { saved, error in
                if saved {
                    call.resolve()
                } else {
                    call.reject("The picture could not be saved", nil, error)
                }
            })
        }
    }

    @objc func openChildWebview(_ call: CAPPluginCall) {
        guard let text = call.getString("url"), let url = URL(string: text),
              let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else {
            call.reject("Only web pages open in the child web view")
            return
        }
        let referer = call.getString("referer") ?? ""
        let top = CGFloat(call.getDouble("top") ?? 0)
        let height = CGFloat(call.getDouble("height") ?? 0)
        DispatchQueue.main.async {
            guard let host = self.bridge?.webView else {
                call.reject("No web view to place the page over")
                return
            }
            self.child?.close()
            let child = ChildWebview(referer: referer) { [weak self] message in
                self?.notifyListeners("bridgeMessage", data: ["data": message])
            }
            child.open(url: url, over: host, top: top, height: height)
            self.child = child
            call.resolve()
        }
    }

    @objc func closeChildWebview(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            self.child?.close()
            self.child = nil
            call.resolve()
        }
    }

    @objc func installUpdate(_ call: CAPPluginCall) {
        // iOS apps take new code only through the store: the full package is the way here.
        call.reject("Update packages are not installed in place on iOS", "UNSUPPORTED")
    }

    @objc func restart(_ call: CAPPluginCall) {
        call.resolve()
        DispatchQueue.main.async {
            _ = self.bridge?.webView?.reload()
        }
    }
}
