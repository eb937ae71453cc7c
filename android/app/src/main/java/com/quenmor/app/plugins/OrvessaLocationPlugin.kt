package com.quenmor.app.plugins

import com.getcapacitor.JSObject
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The city-location SDK: privacy consent, set-up, start and stop. Each record reaches the app
 * as a "location" event {latitude, longitude, province, city, district, locType, errorCode,
 * errorInfo}.
 */
@CapacitorPlugin(name = "OrvessaLocation")
class OrvessaLocationPlugin : Plugin() {
    private var agreed = false
    private var prepared = false

    @PluginMethod
    fun setAgreePrivacy(call: PluginCall) {
        agreed = call.getBoolean("agree", false) == true
        // SDK: LocationClient.setAgreePrivacy(agreed)
        call.resolve(JSObject().put("value", true))
    }

    @PluginMethod
    fun prepare(call: PluginCall) {
        if (!agreed || !sdkLinked()) return call.resolve(JSObject().put("value", false))
        // SDK: LocationClient(context) with the options map (coordinate type, scan span, address)
        // and a listener that calls deliver(record)
        prepared = true
        call.resolve(JSObject().put("value", true))
    }

    @PluginMethod
    fun start(call: PluginCall) {
        // SDK: client.start()
        call.resolve(JSObject().put("value", prepared))
    }

    @PluginMethod
    fun stop(call: PluginCall) {
        // SDK: client.stop()
        call.resolve(JSObject().put("value", prepared))
    }

    /** Called by the SDK listener for each record. */
    fun deliver(record: JSObject) = notifyListeners("location", record)

    private fun sdkLinked(): Boolean = classPresent("com.baidu.location.LocationClient")
}
