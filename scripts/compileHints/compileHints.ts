/**
 * V8's hint, in a script's first line, that its functions all run once it has loaded: they
 * are then compiled with the script, while it streams in off the page's thread, instead of
 * one by one on that thread the first time each is called. Other engines read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The Messages page and the rules its list runs when its first answers come (rows, presence,
 * messages), with the list virtualizer that draws its rows (a chunk of its own, which the
 * Bible's long lists share and also run at their first drawing): the member waits for that
 * moment, which would otherwise also compile each of their functions at its first call. The
 * thread's code is not among them.
 */
export const EAGER_COMPILED_MODULES =
  /src[\\/]community[\\/](messages[\\/](Messages|conversationIdentity|conversationSummary|MemberAvatar)\.tsx?|presence\.ts|memberCards\.ts|messageSend\.ts)$|node_modules[\\/]@tanstack[\\/](react-virtual|virtual-core)[\\/]dist[\\/]esm[\\/]index\.js$/;

export interface HintedChunk {
  moduleIds: readonly string[];
}

/** The first line of a chunk: the hint when it holds one of `modules`, else nothing. */
export function compileHintFor(chunk: HintedChunk, modules: RegExp = EAGER_COMPILED_MODULES): string {
  return chunk.moduleIds.some((id) => modules.test(id)) ? EAGER_COMPILE_HINT : '';
}
