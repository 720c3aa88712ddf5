import { createRoot } from "react-dom/client";

// Temporary shell until the start-up sequence lands.
createRoot(document.getElementById("root")!).render(<div>Norvik Car Eletropostos</div>);
