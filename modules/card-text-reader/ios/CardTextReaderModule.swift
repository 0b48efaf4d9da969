import ExpoModulesCore
import UIKit
import Vision

/// Reads the text on pictures of a card. A scanning session opens one recognition request,
/// reads every picture with it and closes it at the end.
public class CardTextReaderModule: Module {
  private var requests: [String: VNRecognizeTextRequest] = [:]
  private let lock = NSLock()

  public func definition() -> ModuleDefinition {
    Name("CardTextReader")

    Function("open") { () -> String in
      let id = UUID().uuidString
      self.withLock { self.requests[id] = VNRecognizeTextRequest() }
      return id
    }

    AsyncFunction("read") { (id: String, picture: URL) -> [String] in
      guard let request = self.withLock({ self.requests[id] }) else {
        throw ReaderClosedException()
      }
      guard let image = UIImage(contentsOfFile: picture.path)?.cgImage else {
        throw UnreadablePictureException()
      }
      // One session reads one picture at a time, so its request is never shared between two.
      try VNImageRequestHandler(cgImage: image, options: [:]).perform([request])
      let observations = request.results ?? []
      return observations.compactMap { $0.topCandidates(1).first?.string }
    }

    Function("close") { (id: String) in
      self.withLock { _ = self.requests.removeValue(forKey: id) }
    }

    OnDestroy {
      self.withLock { self.requests.removeAll() }
    }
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
