package com.quenmor.app.plugins

import android.annotation.SuppressLint
import android.graphics.Bitmap
import android.net.Uri
import android.view.KeyEvent
import android.view.View
import android.view.ViewGroup
import android.webkit.WebChromeClient
import android.webkit.WebResourceRequest
import android.webkit.WebSettings
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature
import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The in-app web page: a WebView of its own, laid over the box the app's page leaves for it.
 *
 * Pages talk to the app through `QuelminChannel.postMessage(text)`. The object is injected with
 * androidx.webkit's web-message listener rather than `addJavascriptInterface`: the latter hands
 * the object to every frame of every origin and cannot tell who called, while the listener is
 * offered only to documents of the given origins and says whether the post came from the main
 * frame. Posts from sub-frames are dropped. Answers are scripts the app evaluates in the main
 * frame, and only while it still shows a page of those origins. On a WebView too old for the
 * listener the page shows without the channel.
 *
 * Positions and sizes arrive in CSS pixels of the app's WebView.
 *
 * Back belongs to the app: the back key pressed while the page has the focus goes to the
 * activity's back dispatcher (the app closes the web page), and the page's own history is
 * dropped after every load, so nothing can walk it.
 */
@CapacitorPlugin(name = "OrvessaWebPage")
class OrvessaWebPagePlugin : Plugin() {
    private class Page(
        val view: WebView,
        val origins: Set<String>,
    ) {
        /** Counts the loads, so that a late show of one load leaves the next one hidden. */
        var loads = 0
    }

    private val pages = mutableMapOf<String, Page>()

    @SuppressLint("SetJavaScriptEnabled")
    @PluginMethod
    fun open(call: PluginCall) {
        val id = call.getString("id").orEmpty()
        val url = call.getString("url").orEmpty()
        if (id.isEmpty() || !(url.startsWith("https://") || url.startsWith("http://"))) {
            return call.reject("网页地址无效")
        }
        val origins = try {
            call.getArray("bridgeOrigins")?.toList<String>().orEmpty()
                .filter { it.startsWith("https://") }
                .toSet()
        } catch (_: Exception) {
            emptySet()
        }
        val startScript = call.getString("startScript").orEmpty()
        val finishScript = call.getString("finishScript").orEmpty()
        // the finish script fits the page this long after the load, then shows it
        val showDelayMs = (call.getInt("showDelayMs") ?: DEFAULT_SHOW_DELAY_MS).toLong().coerceAtLeast(0)
        activity.runOnUiThread {
            val host = bridge.webView.parent as? ViewGroup
                ?: return@runOnUiThread call.reject("no parent for the web page")
            pages.remove(id)?.let { destroy(it) }
            val view = WebView(activity)
            val page = Page(view, origins)
            view.settings.apply {
                javaScriptEnabled = true
                domStorageEnabled = true
                allowFileAccess = false
                allowContentAccess = false
                mixedContentMode = WebSettings.MIXED_CONTENT_NEVER_ALLOW
                javaScriptCanOpenWindowsAutomatically = false
                setSupportMultipleWindows(false)
            }
            view.webChromeClient = WebChromeClient()
            view.webViewClient = object : WebViewClient() {
                override fun onPageStarted(v: WebView, address: String?, favicon: Bitmap?) {
                    // hidden from the start of every load, links followed included, until it is
                    // fitted: the view itself, since the new document may have no body yet
                    page.loads++
                    v.alpha = 0f
                    if (startScript.isNotEmpty()) v.evaluateJavascript(startScript, null)
                }

                override fun onPageFinished(v: WebView, address: String?) {
                    if (finishScript.isNotEmpty()) v.evaluateJavascript(finishScript, null)
                    val load = page.loads
                    v.postDelayed({ if (page.loads == load) v.alpha = 1f }, showDelayMs)
                }

                override fun doUpdateVisitedHistory(v: WebView, address: String?, isReload: Boolean) {
                    // no history of its own: back closes the page rather than walking it
                    v.clearHistory()
                }

                override fun shouldOverrideUrlLoading(v: WebView, request: WebResourceRequest): Boolean {
                    // links stay in the page; other schemes are not followed
                    val scheme = request.url.scheme
                    return scheme != "https" && scheme != "http"
                }
            }
            if (origins.isNotEmpty() && WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
                WebViewCompat.addWebMessageListener(
                    view,
                    "QuelminChannel",
                    origins,
                ) { _, message, sourceOrigin, isMainFrame, _ ->
                    if (!isMainFrame || originOf(sourceOrigin) !in origins) return@addWebMessageListener
                    val text = message.data ?: return@addWebMessageListener
                    notifyListeners("message", JSObject().put("id", id).put("text", text))
                }
            }
            view.setOnKeyListener { _, keyCode, event ->
                if (keyCode != KeyEvent.KEYCODE_BACK) return@setOnKeyListener false
                // the app's back, never the WebView's goBack: the app closes the web page
                if (event.action == KeyEvent.ACTION_UP && !event.isCanceled) {
                    activity.onBackPressedDispatcher.onBackPressed()
                }
                true
            }
            view.alpha = 0f
            view.visibility = View.INVISIBLE
            host.addView(view, layoutParams(call))
            pages[id] = page
            view.loadUrl(url)
            call.resolve()
        }
    }

    @PluginMethod
    fun setBounds(call: PluginCall) = onPage(call) { page ->
        page.view.layoutParams = layoutParams(call)
        page.view.requestLayout()
    }

    @PluginMethod
    fun setVisible(call: PluginCall) = onPage(call) { page ->
        page.view.visibility = if (call.getBoolean("visible", false) == true) View.VISIBLE else View.INVISIBLE
    }

    /** Runs the app's answer in the main frame, unless it has moved to an origin without the bridge. */
    @PluginMethod
    fun evaluate(call: PluginCall) = onPage(call) { page ->
        val script = call.getString("script").orEmpty()
        val current = page.view.url?.let { originOf(Uri.parse(it)) }
        if (script.isNotEmpty() && current != null && current in page.origins) {
            page.view.evaluateJavascript(script, null)
        }
    }

    @PluginMethod
    fun close(call: PluginCall) {
        val id = call.getString("id").orEmpty()
        activity.runOnUiThread {
            pages.remove(id)?.let { destroy(it) }
            call.resolve()
        }
    }

    override fun handleOnDestroy() {
        activity.runOnUiThread {
            pages.values.forEach { destroy(it) }
            pages.clear()
        }
        super.handleOnDestroy()
    }

    private fun onPage(call: PluginCall, action: (Page) -> Unit) {
        val id = call.getString("id").orEmpty()
        activity.runOnUiThread {
            val page = pages[id] ?: return@runOnUiThread call.reject("no such web page")
            action(page)
            call.resolve()
        }
    }

    private fun destroy(page: Page) {
        (page.view.parent as? ViewGroup)?.removeView(page.view)
        page.view.stopLoading()
        page.view.destroy()
    }

    /** The box in the parent of the app's WebView, from CSS pixels of that WebView. */
    private fun layoutParams(call: PluginCall): ViewGroup.MarginLayoutParams {
        val density = activity.resources.displayMetrics.density
        val px = { name: String -> ((call.getDouble(name) ?: 0.0) * density).toInt() }
        return ViewGroup.MarginLayoutParams(px("width").coerceAtLeast(1), px("height").coerceAtLeast(1)).apply {
            leftMargin = bridge.webView.left + px("x")
            topMargin = bridge.webView.top + px("y")
        }
    }

    private companion object {
        const val DEFAULT_SHOW_DELAY_MS = 300
    }

    /** "scheme://host[:port]", as the app writes its origins. */
    private fun originOf(uri: Uri): String? {
        val scheme = uri.scheme ?: return null
        val host = uri.host ?: return null
        return if (uri.port == -1) "$scheme://$host" else "$scheme://$host:${uri.port}"
    }
}
