import { Suspense } from "react";
import { ErrorBoundary, lazyView } from "@/navigator";
import { notificationBanner$ } from "@/platform/local-notifications";
import { useSnapshot } from "@/ui/use-snapshot";

const NotificationBannerView = lazyView(() =>
  import("./notification-banner").then((m) => m.NotificationBannerView),
);

/** The root's place for a notification shown inside the page; its code loads with the first one. */
export function NotificationBannerHost() {
  const snapshot = useSnapshot(notificationBanner$);
  const banner = snapshot.kind === "value" ? snapshot.value : null;
  if (banner === null) return null;
  // A banner whose code cannot come is left out (and logged); the next one tries again.
  return (
    <ErrorBoundary key={banner.id} fallback={() => null}>
      <Suspense fallback={null}>
        <NotificationBannerView banner={banner} />
      </Suspense>
    </ErrorBoundary>
  );
}
