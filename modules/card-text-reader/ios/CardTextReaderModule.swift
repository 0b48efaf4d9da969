import ExpoModulesCore
import ImageIO
import Vision

/// Longest side, in pixels, of the picture handed to Vision: a card held up to the camera keeps
/// some 40 pixels a digit, and a 12 MP picture is never decoded at full size.
private let longSide = 1600

/// The languages a Brazilian card is printed in; the holder's name may carry accents.
private let languages = ["pt-BR", "en-US"]

/// Reads the text on pictures of a card. A scanning session opens one recognition request,
/// reads every picture with it and closes it at the end.
///
/// Vision's `perform` is synchronous and slow. It runs on a queue of the reader's own: on the queue
/// every Expo module's async functions share, a picture read every 700 ms would hold the secure
/// store, the notifications and the file calls behind it for the whole scan.
public class CardTextReaderModule: Module {
  private var requests: [String: VNRecognizeTextRequest] = [:]
  private let lock = NSLock()
  private let queue = DispatchQueue(label: "card-text-reader", qos: .userInitiated)

  public func definition() -> ModuleDefinition {
    Name("CardTextReader")

    Function("open") { () -> String in
      let id = UUID().uuidString
      let request = Self.makeRequest()
      self.withLock { self.requests[id] = request }
      return id
    }

    AsyncFunction("read") { (id: String, picture: URL) -> [String] in
      guard let request = self.withLock({ self.requests[id] }) else {
        throw ReaderClosedException()
      }
      guard let image = Self.scaledPicture(at: picture) else {
        throw UnreadablePictureException()
      }
      // The queue is serial, so a session's request is never used by two readings at once.
      try VNImageRequestHandler(cgImage: image, options: [:]).perform([request])
      let observations = request.results ?? []
      return observations.compactMap { $0.topCandidates(1).first?.string }
    }
    .runOnQueue(queue)

    Function("close") { (id: String) in
      self.withLock { _ = self.requests.removeValue(forKey: id) }
    }

    OnDestroy {
      self.withLock { self.requests.removeAll() }
    }
  }

  /// Digits read as they are: language correction would turn a group of digits into a word.
  private static func makeRequest() -> VNRecognizeTextRequest {
    let request = VNRecognizeTextRequest()
    request.recognitionLevel = .accurate
    request.usesLanguageCorrection = false
    let supported = (try? request.supportedRecognitionLanguages()) ?? []
    let wanted = languages.filter { supported.contains($0) }
    request.recognitionLanguages = wanted.isEmpty ? ["en-US"] : wanted
    return request
  }

  /// The picture decoded straight at its reduced size and turned upright (its EXIF orientation
  /// applied), which a plain `cgImage` of a `UIImage` would drop.
  private static func scaledPicture(at url: URL) -> CGImage? {
    let sourceOptions = [kCGImageSourceShouldCache: false] as CFDictionary
    guard let source = CGImageSourceCreateWithURL(url as CFURL, sourceOptions) else {
      return nil
    }
    let options: [CFString: Any] = [
      kCGImageSourceCreateThumbnailFromImageAlways: true,
      kCGImageSourceCreateThumbnailWithTransform: true,
      kCGImageSourceShouldCacheImmediately: true,
      kCGImageSourceThumbnailMaxPixelSize: longSide,
    ]
    return CGImageSourceCreateThumbnailAtIndex(source, 0, options as CFDictionary)
  }

  private func withLock<T>(_ body: () -> T) -> T {
    lock.lock()
    defer { lock.unlock() }
    return body()
  }
}

internal final class ReaderClosedException: Exception {
  override var reason: String {
    "The text reader is closed"
  }
}

internal final class UnreadablePictureException: Exception {
  override var reason: String {
    "The picture could not be read"
  }
}
