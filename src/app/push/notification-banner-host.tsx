import { lazy, Suspense } from "react";
import { notificationBanner$ } from "@/platform/local-notifications";
import { useSnapshot } from "@/ui/use-snapshot";

const NotificationBannerView = lazy(() =>
  import("./notification-banner").then((m) => ({ default: m.NotificationBannerView })),
);

/** The root's place for a notification shown inside the page; its code loads with the first one. */
export function NotificationBannerHost() {
  const snapshot = useSnapshot(notificationBanner$);
  const banner = snapshot.kind === "value" ? snapshot.value : null;
  if (banner === null) return null;
  return (
    <Suspense fallback={null}>
      <NotificationBannerView banner={banner} />
    </Suspense>
  );
}
