package expo.modules.cardtextreader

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
import java.util.UUID
import java.util.concurrent.ConcurrentHashMap

/**
 * Reads the text on pictures of a card. A scanning session opens one recogniser, reads every
 * picture with it and closes it at the end: a recogniser holds the model in memory, and one made
 * for every picture was never released.
 */
class CardTextReaderModule : Module() {
  private val recognizers = ConcurrentHashMap<String, TextRecognizer>()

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
    }

    Function("close") { id: String ->
      closeReader(id)
    }

    OnDestroy {
      recognizers.keys.toList().forEach { closeReader(it) }
    }
  }

  private fun read(recognizer: TextRecognizer, picture: String, promise: Promise) {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val image = InputImage.fromFilePath(context, pictureUri(picture))
    recognizer.process(image)
      .addOnSuccessListener { text -> promise.resolve(text.textBlocks.map { it.text }) }
      .addOnFailureListener { error -> promise.reject(RecognitionFailedException(error)) }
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
}

internal class ReaderClosedException : CodedException("The text reader is closed")

internal class RecognitionFailedException(cause: Throwable) :
  CodedException("The text could not be read", cause)
