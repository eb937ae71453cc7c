package com.quenmor.app.plugins

import android.Manifest
import android.content.ActivityNotFoundException
import android.content.ContentValues
import android.content.Intent
import android.location.LocationManager
import android.net.Uri
import android.os.Build
import android.provider.MediaStore
import android.provider.Settings
import android.util.Base64
import androidx.core.content.FileProvider
import androidx.core.location.LocationManagerCompat
import com.getcapacitor.JSObject
import com.getcapacitor.PermissionState
import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin
import com.getcapacitor.annotation.Permission
import com.getcapacitor.annotation.PermissionCallback
import java.io.File
import java.net.HttpURLConnection
import java.net.URL

/**
 * The device channel "com.quenmor.app/device" and the small Android services beside it:
 * permissions, the URL-scheme launcher, the package download and the installer hand-off, and
 * the activity's lifecycle.
 */
@CapacitorPlugin(
    name = "OrvessaDevice",
    permissions = [
        Permission(alias = "camera", strings = [Manifest.permission.CAMERA]),
        Permission(
            alias = "location",
            strings = [Manifest.permission.ACCESS_FINE_LOCATION, Manifest.permission.ACCESS_COARSE_LOCATION],
        ),
        Permission(alias = "photos", strings = [Manifest.permission.READ_MEDIA_IMAGES]),
        Permission(alias = "storage", strings = [Manifest.permission.READ_EXTERNAL_STORAGE]),
    ],
)
class OrvessaDevicePlugin : Plugin() {
    // the app's permission names → the plugin's aliases
    private fun alias(permission: String): String? = when (permission) {
        "camera" -> "camera"
        "location", "locationWhenInUse" -> "location"
        "photos" -> if (Build.VERSION.SDK_INT >= 33) "photos" else "storage"
        "storage" -> "storage"
        else -> null
    }

    private fun stateText(state: PermissionState?): String = when (state) {
        PermissionState.GRANTED -> "granted"
        PermissionState.PROMPT_WITH_RATIONALE -> "denied"
        PermissionState.PROMPT -> "denied"
        else -> "permanentlyDenied"
    }

    /** The channel's methods; an unknown method is refused like a missing handler. */
    @PluginMethod
    fun invoke(call: PluginCall) {
        when (val method = call.getString("method").orEmpty()) {
            "getDeviceInfo" -> call.resolve(JSObject().put("answer", deviceInfoObject()))
            else -> call.reject("MissingPluginException($method)")
        }
    }

    @PluginMethod
    fun deviceInfo(call: PluginCall) = call.resolve(deviceInfoObject())

    private fun deviceInfoObject() =
        JSObject().put("manufacturer", Build.MANUFACTURER).put("brand", Build.BRAND)

    @PluginMethod
    fun permissionStatus(call: PluginCall) {
        val a = alias(call.getString("permission").orEmpty()) ?: return call.reject("未知权限")
        call.resolve(JSObject().put("state", stateText(getPermissionState(a))))
    }

    @PluginMethod
    fun requestPermission(call: PluginCall) {
        val a = alias(call.getString("permission").orEmpty()) ?: return call.reject("未知权限")
        if (getPermissionState(a) == PermissionState.GRANTED) {
            return call.resolve(JSObject().put("state", "granted"))
        }
        requestPermissionForAlias(a, call, "permissionAnswered")
    }

    @PermissionCallback
    private fun permissionAnswered(call: PluginCall) {
        val a = alias(call.getString("permission").orEmpty()) ?: return call.reject("未知权限")
        val state = getPermissionState(a)
        // after a refusal, "don't ask again" shows as PROMPT without a rationale
        val text = when {
            state == PermissionState.GRANTED -> "granted"
            activity.shouldShowRequestPermissionRationale(firstPermissionOf(a)) -> "denied"
            else -> "permanentlyDenied"
        }
        call.resolve(JSObject().put("state", text))
    }

    private fun firstPermissionOf(alias: String): String = when (alias) {
        "camera" -> Manifest.permission.CAMERA
        "location" -> Manifest.permission.ACCESS_FINE_LOCATION
        "photos" -> Manifest.permission.READ_MEDIA_IMAGES
        else -> Manifest.permission.READ_EXTERNAL_STORAGE
    }

    @PluginMethod
    fun openAppSettings(call: PluginCall) {
        val intent = Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
            .setData(Uri.fromParts("package", context.packageName, null))
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        call.resolve(JSObject().put("opened", start(intent)))
    }

    @PluginMethod
    fun locationServiceEnabled(call: PluginCall) {
        val manager = context.getSystemService(LocationManager::class.java)
        val enabled = manager != null && LocationManagerCompat.isLocationEnabled(manager)
        call.resolve(JSObject().put("enabled", enabled))
    }

    /** Whether an installed app handles the address (needs the scheme under <queries>). */
    @PluginMethod
    fun canOpenUrl(call: PluginCall) {
        val intent = viewIntent(call.getString("url").orEmpty())
        val can = intent != null && intent.resolveActivity(context.packageManager) != null
        call.resolve(JSObject().put("value", can))
    }

    @PluginMethod
    fun openUrl(call: PluginCall) {
        val intent = viewIntent(call.getString("url").orEmpty())
        call.resolve(JSObject().put("opened", intent != null && start(intent)))
    }

    private fun viewIntent(url: String): Intent? {
        if (url.isBlank()) return null
        return Intent(Intent.ACTION_VIEW, Uri.parse(url)).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    }

    private fun start(intent: Intent): Boolean = try {
        context.startActivity(intent)
        true
    } catch (_: ActivityNotFoundException) {
        false
    } catch (_: SecurityException) {
        false
    }

    /**
     * Saves a picture (base64 bytes) into the phone's gallery, under Pictures/Orvessa, through
     * MediaStore; answers the new item's content address.
     */
    @PluginMethod
    fun saveImage(call: PluginCall) {
        val data = call.getString("base64").orEmpty()
        val name = call.getString("fileName").orEmpty().replace(Regex("[^A-Za-z0-9._-]"), "_")
        val mime = call.getString("mimeType").orEmpty().ifBlank { "image/jpeg" }
        if (data.isEmpty() || name.isEmpty() || !mime.startsWith("image/")) {
            return call.reject("图片数据无效")
        }
        Thread {
            try {
                val bytes = Base64.decode(data, Base64.DEFAULT)
                val values = ContentValues().apply {
                    put(MediaStore.Images.Media.DISPLAY_NAME, name)
                    put(MediaStore.Images.Media.MIME_TYPE, mime)
                    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                        put(MediaStore.Images.Media.RELATIVE_PATH, "Pictures/Orvessa")
                        put(MediaStore.Images.Media.IS_PENDING, 1)
                    }
                }
                val resolver = context.contentResolver
                val uri = resolver.insert(MediaStore.Images.Media.EXTERNAL_CONTENT_URI, values)
                    ?: throw IllegalStateException("无法写入相册")
                try {
                    resolver.openOutputStream(uri)?.use { it.write(bytes) }
                        ?: throw IllegalStateException("无法写入相册")
                } catch (error: Exception) {
                    resolver.delete(uri, null, null)
                    throw error
                }
                if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
                    values.clear()
                    values.put(MediaStore.Images.Media.IS_PENDING, 0)
                    resolver.update(uri, values, null, null)
                }
                call.resolve(JSObject().put("uri", uri.toString()))
            } catch (error: Exception) {
                call.reject(error.message ?: "保存失败")
            }
        }.start()
    }

    @PluginMethod
    fun tempDir(call: PluginCall) = call.resolve(JSObject().put("path", context.cacheDir.absolutePath))

    /**
     * Downloads an https address into the cache directory, without the app's API headers;
     * progress goes out as "downloadProgress" events {id, received, total}.
     */
    @PluginMethod
    fun download(call: PluginCall) {
        val url = call.getString("url").orEmpty()
        val id = call.getString("id").orEmpty()
        val target = File(call.getString("path").orEmpty())
        val cache = context.cacheDir.canonicalFile
        if (!url.startsWith("https://")) return call.reject("只允许 https 下载地址")
        if (target.canonicalFile.parentFile != cache) return call.reject("下载目标不在临时目录")
        Thread {
            try {
                val connection = URL(url).openConnection() as HttpURLConnection
                connection.connectTimeout = 30_000
                connection.readTimeout = 300_000
                connection.instanceFollowRedirects = false
                if (connection.responseCode !in 200..299) {
                    throw IllegalStateException("HTTP ${connection.responseCode}")
                }
                val total = connection.contentLengthLong
                var received = 0L
                var reported = 0L
                connection.inputStream.use { input ->
                    target.outputStream().use { output ->
                        val buffer = ByteArray(64 * 1024)
                        while (true) {
                            val n = input.read(buffer)
                            if (n < 0) break
                            output.write(buffer, 0, n)
                            received += n
                            if (received - reported >= 64 * 1024 || received == total) {
                                reported = received
                                progress(id, received, total)
                            }
                        }
                    }
                }
                progress(id, received, total)
                call.resolve(JSObject().put("path", target.absolutePath))
            } catch (e: Exception) {
                target.delete()
                call.reject(e.message ?: e.toString())
            }
        }.start()
    }

    private fun progress(id: String, received: Long, total: Long) {
        notifyListeners(
            "downloadProgress",
            JSObject().put("id", id).put("received", received).put("total", if (total > 0) total else 0),
        )
    }

    /** Hands a downloaded file to the system (the package installer for an APK). */
    @PluginMethod
    fun openFile(call: PluginCall) {
        val file = File(call.getString("path").orEmpty())
        val mime = call.getString("mimeType").orEmpty()
        if (!file.isFile) return call.resolve(answer("fileNotFound", "文件不存在"))
        if (Build.VERSION.SDK_INT >= 26 && !context.packageManager.canRequestPackageInstalls()) {
            val intent = Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES)
                .setData(Uri.parse("package:${context.packageName}"))
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
            start(intent)
            return call.resolve(answer("permissionDenied", "请允许安装未知来源应用"))
        }
        val uri = FileProvider.getUriForFile(context, "${context.packageName}.fileprovider", file)
        val intent = Intent(Intent.ACTION_VIEW)
            .setDataAndType(uri, mime)
            .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
        if (start(intent)) call.resolve(answer("done", "done"))
        else call.resolve(answer("noAppToOpen", "没有可打开此文件的应用"))
    }

    private fun answer(type: String, message: String) = JSObject().put("type", type).put("message", message)

    override fun handleOnResume() = lifecycle("resumed")

    override fun handleOnPause() = lifecycle("paused")

    private fun lifecycle(state: String) = notifyListeners("lifecycle", JSObject().put("state", state))
}
