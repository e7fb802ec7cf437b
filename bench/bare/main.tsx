// The floor of the start-up road: React, one MUI button, RxJS and Preferences, nothing of the app.
import { createRoot } from "react-dom/client";
import { Button } from "@mui/material";
import { BehaviorSubject } from "rxjs";
import { Preferences } from "@capacitor/preferences";

const clicks = new BehaviorSubject(0);
createRoot(document.getElementById("root")!).render(
  <Button
    onClick={() => {
      clicks.next(clicks.getValue() + 1);
      void Preferences.set({ key: "clicks", value: String(clicks.getValue()) });
    }}
  >
    OK
  </Button>,
);
