import type { ReactNode } from "react";
import { Button, CircularProgress } from "@mui/material";

export interface SubmitButtonProps {
  /** The sending runs: a spinner stands in the button's place. */
  loading: boolean;
  enabled: boolean;
  onClick: () => void;
  children: ReactNode;
}

/** A sheet's sending button, its label as written. */
export function SubmitButton({ loading, enabled, onClick, children }: SubmitButtonProps) {
  if (loading) return <CircularProgress thickness={4} />;
  return (
    <Button variant="contained" sx={{ textTransform: "none" }} disabled={!enabled} onClick={onClick}>
      {children}
    </Button>
  );
}
