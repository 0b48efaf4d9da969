package expo.modules.smsconsent

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.Bundle
import android.os.Parcelable
import com.google.android.gms.auth.api.phone.SmsRetriever
import com.google.android.gms.common.api.CommonStatusCodes
import com.google.android.gms.common.api.Status
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val CONSENT_REQUEST = 0x5C0D
private const val PLAY_SERVICES = "com.google.android.gms"

/**
 * Hands the app the text of an incoming code message once the user has allowed it in the
 * system's prompt (SMS User Consent API). The app holds no SMS permission: Play services picks
 * the message, the user sees it and decides, and only that one message is handed over.
 *
 * `start` watches until `stop`. A prompt covers one message and a wait lasts five minutes, so a
 * new wait starts after every message, refusal or time-out: a code sent again is offered too.
 */
class SmsConsentModule : Module() {
  private var receiver: BroadcastReceiver? = null
  private var receiverContext: Context? = null
  private var watching = false

  override fun definition() = ModuleDefinition {
    Name("SmsConsent")

    Events("onMessage")

    AsyncFunction<Unit>("start") {
      val activity = appContext.throwingActivity
      watching = true
      register(activity.applicationContext)
      listen(activity)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction<Unit>("stop") {
      stop()
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { activity, payload ->
      if (payload.requestCode == CONSENT_REQUEST) {
        val message = payload.data?.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE)
        if (watching && payload.resultCode == Activity.RESULT_OK && message != null) {
          sendEvent("onMessage", mapOf("message" to message))
        }
        if (watching) listen(activity)
      }
    }

    OnDestroy {
      stop()
    }
  }

  /** Asks Play services to look out for the next message with a code, from any sender. */
  private fun listen(activity: Activity) {
    SmsRetriever.getClient(activity).startSmsUserConsent(null)
  }

  private fun register(context: Context) {
    if (receiver != null) return
    val consentReceiver = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        if (intent.action == SmsRetriever.SMS_RETRIEVED_ACTION) received(intent.extras)
      }
    }
    val filter = IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION)
    // Only Play services, holding SEND_PERMISSION, may deliver; exported, since it is another app.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      context.registerReceiver(
        consentReceiver,
        filter,
        SmsRetriever.SEND_PERMISSION,
        null,
        Context.RECEIVER_EXPORTED
      )
    } else {
      context.registerReceiver(consentReceiver, filter, SmsRetriever.SEND_PERMISSION, null)
    }
    receiver = consentReceiver
    receiverContext = context
  }

  private fun received(extras: Bundle?) {
    if (!watching || extras == null) return
    val activity = appContext.currentActivity ?: return
    val status = parcelable(extras, SmsRetriever.EXTRA_STATUS, Status::class.java)
    when (status?.statusCode) {
      CommonStatusCodes.SUCCESS -> {
        val consent = parcelable(extras, SmsRetriever.EXTRA_CONSENT_INTENT, Intent::class.java)
        if (consent == null || !showPrompt(activity, consent)) listen(activity)
      }
      // Five minutes without a message: wait again while the code screen is up.
      CommonStatusCodes.TIMEOUT -> listen(activity)
    }
  }

  /**
   * Opens the consent prompt, only when it belongs to Play services and grants no access to
   * anything of ours: the intent came in a broadcast, and is never launched on trust.
   */
  private fun showPrompt(activity: Activity, consent: Intent): Boolean {
    val target = consent.resolveActivity(activity.packageManager) ?: return false
    if (target.packageName != PLAY_SERVICES) return false
    consent.flags = consent.flags and
      (Intent.FLAG_GRANT_READ_URI_PERMISSION or
        Intent.FLAG_GRANT_WRITE_URI_PERMISSION or
        Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION or
        Intent.FLAG_GRANT_PREFIX_URI_PERMISSION).inv()
    return try {
      activity.startActivityForResult(consent, CONSENT_REQUEST)
      true
    } catch (error: ActivityNotFoundException) {
      false
    }
  }

  private fun stop() {
    watching = false
    val registered = receiver ?: return
    val context = receiverContext
    receiver = null
    receiverContext = null
    try {
      context?.unregisterReceiver(registered)
    } catch (error: IllegalArgumentException) {
      // Already gone with its context.
    }
  }

  @Suppress("DEPRECATION")
  private fun <T : Parcelable> parcelable(extras: Bundle, key: String, type: Class<T>): T? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      extras.getParcelable(key, type)
    } else {
      extras.getParcelable<Parcelable>(key)?.takeIf(type::isInstance)?.let(type::cast)
    }
}
