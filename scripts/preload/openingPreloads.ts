/**
 * The scripts every start loads right after the entry: `App`, the renderer, and Home's module
 * with its blocks (the route table asks for those on every start). The entry asks for them
 * only once it has run, and `App` asks for Home's only once it has run in turn: linked from
 * the page, they are fetched beside the entry instead of one after the other.
 */
export const OPENING_MODULES = [
  'src/shell/App.tsx',
  'react-dom/client.js',
  'src/home/Home.tsx',
  'src/home/HomeSections.tsx',
] as const;

/** What the plugin needs of a bundled script. */
export interface ScriptChunk {
  fileName: string;
  facadeModuleId: string | null;
  imports: readonly string[];
}

function endsWithModule(id: string, module: string): boolean {
  const path = id.replace(/\\/g, '/');
  return path === module || path.endsWith(`/${module}`);
}

/**
 * The files to link for `modules`: the chunk each one starts, with the chunks it imports,
 * in load order and once each, leaving out `linked` (what the page already links). A module
 * that starts no chunk of its own (bundled into a shared one) is left out.
 */
export function openingPreloads(
  chunks: readonly ScriptChunk[],
  modules: readonly string[],
  linked: ReadonlySet<string>,
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files: string[] = [];
  const seen = new Set<string>(linked);
  const add = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const imported of byFile.get(file)?.imports ?? []) add(imported);
    files.push(file);
  };
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId !== null && endsWithModule(c.facadeModuleId, module));
    if (chunk) add(chunk.fileName);
  }
  return files;
}
