// The yardstick of the first-load benchmark: React mounting one line of text, nothing else.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <p>Bare page ready</p>
  </StrictMode>,
);
