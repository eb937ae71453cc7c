package com.quenmor.app.plugins

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * WeChat: registration, payment and mini-program share cards. The SDK's calls go where marked
 * "SDK:"; the SDK is linked in the release build. Answers reach the app as "response" events
 * with {kind: "pay" | "share" | "other", errCode, errStr}.
 */
@CapacitorPlugin(name = "OrvessaWechat")
class OrvessaWechatPlugin : Plugin() {
    private var appId: String? = null

    @PluginMethod
    fun register(call: PluginCall) {
        val id = call.getString("appId").orEmpty()
        if (id.isEmpty()) return call.reject("appId 为空")
        appId = id
        // SDK: WXAPIFactory.createWXAPI(context, id, true).registerApp(id)
        call.resolve(JSObject().put("ok", sdkLinked()))
    }

    @PluginMethod
    fun isInstalled(call: PluginCall) {
        call.resolve(JSObject().put("installed", packageInstalled("com.tencent.mm")))
    }

    @PluginMethod
    fun pay(call: PluginCall) {
        if (appId == null) return call.reject("微信未注册")
        if (!sdkLinked()) return call.reject("微信支付不可用")
        // SDK: PayReq from partnerId, prepayId, packageValue, nonceStr, timeStamp, sign; api.sendReq
        call.resolve()
    }

    @PluginMethod
    fun shareMiniProgram(call: PluginCall) {
        if (appId == null) return call.reject("微信未注册")
        if (!sdkLinked()) return call.reject("微信分享不可用")
        // SDK: WXMiniProgramObject(userName, path, webpageUrl) in a WXMediaMessage with thumbBase64
        call.resolve()
    }

    /** Called by the SDK's result activity (wxapi.WXPayEntryActivity / WXEntryActivity). */
    fun deliver(kind: String, errCode: Int, errStr: String) {
        notifyListeners(
            "response",
            JSObject().put("kind", kind).put("errCode", errCode).put("errStr", errStr),
        )
    }

    private fun sdkLinked(): Boolean = classPresent("com.tencent.mm.opensdk.openapi.WXAPIFactory")

    private fun packageInstalled(name: String): Boolean = try {
        context.packageManager.getPackageInfo(name, 0)
        true
    } catch (_: Exception) {
        false
    }
}

internal fun classPresent(name: String): Boolean = try {
    Class.forName(name)
    true
} catch (_: ClassNotFoundException) {
    false
}
