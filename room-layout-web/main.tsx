// The page's entry: mounts the editor root in the one element of the page.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { EditorApp } from "./shell/EditorApp";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <EditorApp />
    </StrictMode>,
  );
}
