// The page's entry. Evaluating React's DOM renderer and all of the app's start modules at once
// holds the page in one long task; the renderer is evaluated in this one and the app in the
// next, so the page can take input and paint between them. The styles stay here, so that the
// splash index.html paints before any script runs is styled from the first frame.
import "react-dom/client";
// The texts' accessors and the English catalogue: a good third of the app's start modules, and
// the first task has room for them.
import "./generated/l10n";
import "@fontsource/manrope/400.css";
import "@fontsource/manrope/500.css";
import "@fontsource/manrope/700.css";
import "@fontsource/poppins/400.css";
import "@fontsource/poppins/600.css";
import "./app/theme.css";
// The toast's, imported by the overlay as well: here, the app's chunk waits for no style sheet.
import "./app/short_toast.css";

setTimeout(() => void import("./main"));
