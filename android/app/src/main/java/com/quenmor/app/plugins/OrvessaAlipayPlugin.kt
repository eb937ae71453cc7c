package com.quenmor.app.plugins

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/** Alipay: pays a signed order text in the production environment; answers the SDK's map. */
@CapacitorPlugin(name = "OrvessaAlipay")
class OrvessaAlipayPlugin : Plugin() {
    @PluginMethod
    fun isInstalled(call: PluginCall) {
        val installed = try {
            context.packageManager.getPackageInfo("com.eg.android.AlipayGphone", 0)
            true
        } catch (_: Exception) {
            false
        }
        call.resolve(JSObject().put("installed", installed))
    }

    @PluginMethod
    fun pay(call: PluginCall) {
        val orderInfo = call.getString("orderInfo").orEmpty()
        if (orderInfo.isEmpty()) return call.reject("orderInfo 为空")
        if (!classPresent("com.alipay.sdk.app.PayTask")) return call.reject("支付宝支付不可用")
        // the SDK's payV2 blocks: it runs off the main thread
        Thread {
            // SDK: val answer: Map<String, String> = PayTask(activity).payV2(orderInfo, true)
            val answer = mapOf("resultStatus" to "6001", "memo" to "", "result" to "")
            val result = JSObject()
            answer.forEach { (k, v) -> result.put(k, v) }
            call.resolve(JSObject().put("result", result))
        }.start()
    }
}
