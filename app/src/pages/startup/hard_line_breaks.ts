// Markdown folds a single line ending inside a paragraph into a space; the start-up
// message relies on its line endings, so each one becomes a real line break.

interface MdNode {
  type: string;
  value?: string;
  children?: MdNode[];
}

const lineEnding = /[ \t]*(?:\r\n|\r|\n)[ \t]*/;

function splitText(node: MdNode): MdNode[] {
  const parts = (node.value ?? "").split(lineEnding);
  if (parts.length === 1) return [node];
  const nodes: MdNode[] = [];
  parts.forEach((part, index) => {
    if (index > 0) nodes.push({ type: "break" });
    if (part !== "") nodes.push({ type: "text", value: part });
  });
  return nodes;
}

function visit(node: MdNode): void {
  if (node.children === undefined) return;
  node.children = node.children.flatMap((child) => {
    if (child.type === "text") return splitText(child);
    visit(child);
    return [child];
  });
}

export function remarkHardLineBreaks() {
  return (tree: MdNode): void => visit(tree);
}
