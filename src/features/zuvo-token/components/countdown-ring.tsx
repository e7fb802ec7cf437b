import { useEffect, useRef, useState } from "react";

const YELLOW = "#FFE100";
const DARK = "#343442";
// In a box about half a phone wide, a stroke of 5.5 units is about 10 pixels.
const STROKE = 5.5;
const RADIUS = 50 - STROKE / 2;

export interface CountdownRingProps {
  /** Length of one period in whole seconds. */
  duration: number;
  /** A new value starts a new period from 0. */
  run: number;
  /** Called once when a period reaches its end. */
  onComplete: () => void;
}

/** A ring that fills as the period runs, with the whole seconds elapsed in its centre. */
export function CountdownRing({ duration, run, onComplete }: CountdownRingProps) {
  const [elapsed, setElapsed] = useState(0);
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    let seconds = 0;
    setElapsed(0);
    const timer = setInterval(() => {
      seconds += 1;
      setElapsed(seconds);
      if (seconds >= duration) {
        clearInterval(timer);
        completed.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [duration, run]);

  const filled = Math.min(elapsed / duration, 1);
  return (
    <div role="timer" style={{ position: "relative", width: "100%", height: "100%" }}>
      <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true" style={{ display: "block" }}>
        <circle cx="50" cy="50" r={RADIUS} fill={DARK} stroke="#FFFFFF" strokeWidth={STROKE} />
        <circle
          cx="50"
          cy="50"
          r={RADIUS}
          fill="none"
          stroke={YELLOW}
          strokeWidth={STROKE}
          strokeLinecap="round"
          pathLength={100}
          strokeDasharray={`${filled * 100} 100`}
          transform="rotate(-90 50 50)"
          style={{ display: filled > 0 ? undefined : "none" }}
        />
      </svg>
      <span
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#FFFFFF",
          fontSize: 50,
        }}
      >
        {elapsed}
      </span>
    </div>
  );
}
