import type { registerChatNoticeDisplay } from "@/features/home";

type HomeFeature = { readonly registerChatNoticeDisplay: typeof registerChatNoticeDisplay };

/** The home's chat notices become local notifications as push messages do (number 0, the one channel). */
export function withChatNotices<F extends HomeFeature>(feature: F): F {
  feature.registerChatNoticeDisplay((title, body) =>
    import("./push/show-local-notification").then((m) => m.showLocalNotification(title, body)),
  );
  return feature;
}
