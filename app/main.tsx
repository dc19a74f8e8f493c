import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function Placeholder() {
  return <main style={{ fontFamily: "system-ui, sans-serif", padding: 24 }}>Ostrevane Vevedu</main>;
}

const mount = document.getElementById("root");
if (!mount) throw new Error("root element not found");
createRoot(mount).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);
