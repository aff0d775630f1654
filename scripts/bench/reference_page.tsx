import { useState } from "react";
import { createRoot } from "react-dom/client";

// A bare React page with a fixed piece of work: a tap replaces a list of 400 rows of text by
// another. Timed beside the app's figures in the same run, it tells a slow app from a busy machine.

const ROWS = 400;

function Rows({ round }: { round: number }) {
  const rows = [];
  for (let i = 0; i < ROWS; i++) {
    rows.push(
      <li key={`${round}-${i}`} style={{ display: "flex", gap: 8, padding: 8 }}>
        <b>{`Row ${i + 1}`}</b>
        <span>{`round ${round}, ${(i * 37) % 101} points`}</span>
      </li>,
    );
  }
  return <ul data-round={round}>{rows}</ul>;
}

function Page() {
  const [round, setRound] = useState(0);
  return (
    <main>
      <button type="button" onClick={() => setRound((r) => r + 1)}>
        Next round
      </button>
      <Rows round={round} />
    </main>
  );
}

createRoot(document.getElementById("root")!).render(<Page />);
