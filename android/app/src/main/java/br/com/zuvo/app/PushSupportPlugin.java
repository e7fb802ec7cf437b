package br.com.zuvo.app;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * Tells the web side whether Firebase was set up when this APK was built. Without the company's
 * google-services.json the push plugin's registration calls FirebaseMessaging.getInstance(), which
 * throws an IllegalStateException that nothing catches and the app ends: the web side asks here
 * first and leaves push off (src/platform/push-support.ts).
 */
@CapacitorPlugin(name = "ZuvoPushSupport")
public class PushSupportPlugin extends Plugin {

    @PluginMethod
    public void check(PluginCall call) {
        JSObject answer = new JSObject();
        answer.put("firebase", isFirebaseConfigured(getContext()));
        call.resolve(answer);
    }

    /**
     * The Google services Gradle plugin writes google-services.json into string resources, and
     * Firebase starts its default app from them as the app starts; both must be there.
     */
    static boolean isFirebaseConfigured(Context context) {
        int appId = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        if (appId == 0) {
            return false;
        }
        // Firebase reaches the app through the push plugin only, so it is looked up by name.
        try {
            Class<?> firebaseApp = Class.forName("com.google.firebase.FirebaseApp");
            Object apps = firebaseApp.getMethod("getApps", Context.class).invoke(null, context);
            return apps instanceof List && !((List<?>) apps).isEmpty();
        } catch (ReflectiveOperationException | RuntimeException e) {
            return false;
        }
    }
}
