package expo.modules.wallpapermanager

import android.app.WallpaperManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileInputStream

/**
 * Sets the device wallpaper from an image file. `which` is WallpaperManager.FLAG_SYSTEM (1, the home
 * screen) or FLAG_LOCK (2, the lock screen); the answer is the platform's own: the new wallpaper's
 * id, above 0 when it was set, 0 when it was not.
 */
class WallpaperManagerModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WallpaperManager")

    // Async functions run off the main thread: decoding and storing a full-size picture takes a while.
    AsyncFunction("setWallpaper") { path: String, which: Int ->
      if (which != WallpaperManager.FLAG_SYSTEM && which != WallpaperManager.FLAG_LOCK) {
        throw InvalidWallpaperLocationException(which)
      }
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      FileInputStream(localFile(path)).use { stream ->
        // allowBackup = true: the wallpaper may be restored with the user's other settings.
        WallpaperManager.getInstance(context).setStream(stream, null, true, which)
      }
    }
  }

  /** A plain path or a file:// address (percent-escapes decoded); anything else is refused. */
  private fun localFile(path: String): File {
    val uri = Uri.parse(path)
    val filePath = when (uri.scheme) {
      null -> path
      "file" -> uri.path
      else -> null
    }
    if (filePath.isNullOrEmpty()) throw NotALocalFileException(path)
    return File(filePath)
  }
}

internal class InvalidWallpaperLocationException(which: Int) :
  CodedException("Not a wallpaper location: $which (expected ${WallpaperManager.FLAG_SYSTEM} or ${WallpaperManager.FLAG_LOCK})")

internal class NotALocalFileException(path: String) :
  CodedException("Not a local file: $path")
