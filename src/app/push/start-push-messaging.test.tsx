import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "@/navigator";
import { setPushTokenSource } from "@/features/auth";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import {
  installLocalNotifications,
  notificationBanner,
  WebLocalNotifications,
} from "@/platform/local-notifications";
import { FakePushMessaging, installPushMessaging, WebPushMessaging } from "@/platform/push-messaging";
import { NotificationBannerHost } from "./notification-banner-host";
import { maskToken, startPushMessaging } from "./start-push-messaging";

vi.mock("@/features/auth", () => ({ setPushTokenSource: vi.fn() }));

const TOKEN = "fcm:APA91bHun4MxP5egoKMwt2KZFBaFUH-1RYqx";
let push: FakePushMessaging;
let fake: FakePlatform;
let nav: Navigator;
let lines: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fake = installFakePlatform();
  push = new FakePushMessaging();
  installPushMessaging(push);
  installLocalNotifications(new WebLocalNotifications(undefined));
  nav = new Navigator();
  nav.setRoutes({ "/home": () => null, "/chat": () => null });
  void nav.pushNamed("/home");
  lines = vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.mocked(setPushTokenSource).mockClear();
});
afterEach(() => {
  notificationBanner.add(null);
  installPushMessaging(new WebPushMessaging());
  installLocalNotifications(new WebLocalNotifications());
  vi.restoreAllMocks();
});

const printed = () => lines.mock.calls.map((call: unknown[]) => call.map(String).join("")).join("\n");

describe("startPushMessaging", () => {
  it("prints the token masked and hands it to the sign-in", async () => {
    push.token = TOKEN;
    const stop = startPushMessaging(nav);
    await waitFor(() => expect(setPushTokenSource).toHaveBeenCalledTimes(1));
    expect(printed()).toContain("Push token gerado: " + maskToken(TOKEN));
    expect(printed()).not.toContain(TOKEN);

    const source = vi.mocked(setPushTokenSource).mock.calls[0][0];
    await expect(source?.()).resolves.toBe(TOKEN);

    stop();
    expect(push.listening).toBe(false);
    await waitFor(() => expect(setPushTokenSource).toHaveBeenLastCalledWith(null));
  });

  it("prints nothing about a token when the device has none", async () => {
    const stop = startPushMessaging(nav);
    await waitFor(() => expect(setPushTokenSource).toHaveBeenCalled());
    expect(printed()).not.toContain("Push token gerado");
    stop();
  });

  it("a foreground message shows its banner and opens its route; tapping the banner opens its link", async () => {
    render(<NotificationBannerHost />);
    const stop = startPushMessaging(nav);
    await act(async () => {
      void push.deliver(
        {
          notification: { title: "Nova mensagem", body: "Carlos escreveu no chat" },
          data: { screen: "/chat", click_action: "https://zuvo.com.br/chat" },
        },
        "foreground",
      );
    });

    const banner = await screen.findByRole("button", { name: "Notificação: Nova mensagem" });
    expect(banner).toHaveTextContent("Carlos escreveu no chat");
    expect(nav.stack.map((e) => e.name)).toEqual(["/home", "/chat"]);

    await userEvent.click(banner);
    await waitFor(() => expect(fake.urlOpener.opened).toEqual(["https://zuvo.com.br/chat"]));
    expect(screen.queryByRole("button", { name: /Notificação/ })).not.toBeInTheDocument();
    stop();
  });

  it("a failing handler is logged, not thrown", async () => {
    const stop = startPushMessaging(nav);
    await expect(
      push.deliver({ data: { click_action: "javascript:alert(1)" } }, "launch"),
    ).resolves.toBeUndefined();
    expect(printed()).toContain("Mensagem push não tratada: Não foi possível abrir o Anexo :/");
    expect(fake.urlOpener.opened).toEqual([]);
    stop();
  });
});
