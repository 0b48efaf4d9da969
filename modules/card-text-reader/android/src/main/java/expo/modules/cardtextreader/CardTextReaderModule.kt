package expo.modules.cardtextreader

import android.content.Context
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import android.media.ExifInterface
import android.net.Uri
import com.google.mlkit.vision.common.InputImage
import com.google.mlkit.vision.text.TextRecognition
import com.google.mlkit.vision.text.TextRecognizer
import com.google.mlkit.vision.text.latin.TextRecognizerOptions
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.InputStream
import java.util.UUID
import java.util.concurrent.ConcurrentHashMap
import java.util.concurrent.Executors
import kotlin.math.roundToInt
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.asCoroutineDispatcher
import kotlinx.coroutines.cancel

/**
 * Longest side, in pixels, of the picture handed to the recogniser. A card held up to the camera
 * puts its sixteen digits across about half of it, some 40 pixels a digit: plenty for ML Kit,
 * and a few megabytes instead of the ~48 MB of a 12 MP picture decoded at full size.
 */
private const val LONG_SIDE = 1600

/**
 * Reads the text on pictures of a card. A scanning session opens one recogniser, reads every
 * picture with it and closes it at the end: a recogniser holds the model in memory, and one made
 * for every picture was never released.
 *
 * Decoding and recognition run on a thread of the reader's own. The async functions of every Expo
 * module share one queue; a picture read there every 700 ms would hold the secure store, the
 * notifications and the file calls behind it for the whole scan.
 */
class CardTextReaderModule : Module() {
  private val recognizers = ConcurrentHashMap<String, TextRecognizer>()
  private val executor = Executors.newSingleThreadExecutor { task -> Thread(task, "card-text-reader") }
  private val queue = CoroutineScope(executor.asCoroutineDispatcher() + SupervisorJob())

  override fun definition() = ModuleDefinition {
    Name("CardTextReader")

    Function("open") {
      val id = UUID.randomUUID().toString()
      recognizers[id] = TextRecognition.getClient(TextRecognizerOptions.DEFAULT_OPTIONS)
      id
    }

    AsyncFunction("read") { id: String, picture: String, promise: Promise ->
      val recognizer = recognizers[id]
      if (recognizer == null) {
        promise.reject(ReaderClosedException())
      } else {
        read(recognizer, picture, promise)
      }
    }.runOnQueue(queue)

    Function("close") { id: String ->
      closeReader(id)
    }

    OnDestroy {
      recognizers.keys.toList().forEach { closeReader(it) }
      queue.cancel()
      executor.shutdown()
    }
  }

  private fun read(recognizer: TextRecognizer, picture: String, promise: Promise) {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val uri = pictureUri(picture)
    val bitmap = decodeScaled(context, uri) ?: throw UnreadablePictureException()
    val image = InputImage.fromBitmap(bitmap, rotationOf(context, uri))
    // The answers come back on the reader's thread too, never on the main one.
    recognizer.process(image)
      .addOnSuccessListener(executor) { text -> promise.resolve(text.textBlocks.map { it.text }) }
      .addOnFailureListener(executor) { error -> promise.reject(RecognitionFailedException(error)) }
      .addOnCompleteListener(executor) { bitmap.recycle() }
  }

  private fun closeReader(id: String) {
    recognizers.remove(id)?.close()
  }

  private fun pictureUri(picture: String): Uri =
    if (picture.startsWith("file://") || picture.startsWith("content://")) {
      Uri.parse(picture)
    } else {
      Uri.fromFile(File(picture))
    }

  private fun <T> withStream(context: Context, uri: Uri, body: (InputStream) -> T): T? =
    context.contentResolver.openInputStream(uri)?.use(body)

  /** The picture decoded at a fraction of its size, its longest side at most LONG_SIDE. */
  private fun decodeScaled(context: Context, uri: Uri): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    withStream(context, uri) { BitmapFactory.decodeStream(it, null, bounds) }
    val longSide = maxOf(bounds.outWidth, bounds.outHeight)
    if (longSide <= 0) return null
    // Sub-sampling skips pixels while decoding, so the full-size bitmap never exists.
    var sample = 1
    while (longSide / (sample * 2) >= LONG_SIDE) sample *= 2
    val options = BitmapFactory.Options().apply { inSampleSize = sample }
    val decoded = withStream(context, uri) { BitmapFactory.decodeStream(it, null, options) } ?: return null
    val decodedLongSide = maxOf(decoded.width, decoded.height)
    if (decodedLongSide <= LONG_SIDE) return decoded
    val factor = LONG_SIDE.toFloat() / decodedLongSide
    val scaled = Bitmap.createScaledBitmap(
      decoded,
      (decoded.width * factor).roundToInt().coerceAtLeast(1),
      (decoded.height * factor).roundToInt().coerceAtLeast(1),
      true
    )
    if (scaled !== decoded) decoded.recycle()
    return scaled
  }

  /** How far the picture must turn to stand upright, from its EXIF orientation. */
  private fun rotationOf(context: Context, uri: Uri): Int {
    val orientation = try {
      withStream(context, uri) {
        ExifInterface(it).getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
      }
    } catch (error: Exception) {
      null
    }
    return when (orientation) {
      ExifInterface.ORIENTATION_ROTATE_90 -> 90
      ExifInterface.ORIENTATION_ROTATE_180 -> 180
      ExifInterface.ORIENTATION_ROTATE_270 -> 270
      else -> 0
    }
  }
}

internal class ReaderClosedException : CodedException("The text reader is closed")

internal class UnreadablePictureException : CodedException("The picture could not be read")

internal class RecognitionFailedException(cause: Throwable) :
  CodedException("The text could not be read", cause)
