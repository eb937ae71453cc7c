package com.quenmor.app

import android.os.Bundle
import com.getcapacitor.BridgeActivity
import com.quenmor.app.plugins.OrvessaAlipayPlugin
import com.quenmor.app.plugins.OrvessaDevicePlugin
import com.quenmor.app.plugins.OrvessaLocationPlugin
import com.quenmor.app.plugins.OrvessaWebPagePlugin
import com.quenmor.app.plugins.OrvessaWechatPlugin

class MainActivity : BridgeActivity() {
    override fun onCreate(savedInstanceState: Bundle?) {
        // our own plugins are registered before the bridge starts
        registerPlugin(OrvessaWechatPlugin::class.java)
        registerPlugin(OrvessaAlipayPlugin::class.java)
        registerPlugin(OrvessaLocationPlugin::class.java)
        registerPlugin(OrvessaDevicePlugin::class.java)
        registerPlugin(OrvessaWebPagePlugin::class.java)
        super.onCreate(savedInstanceState)
    }
}
