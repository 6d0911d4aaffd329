// Getting pictures ready before a page shows them. A phone's image views show packaged and in-memory pictures in
// their first frame; the web preview's need their files fetched and decoded first (warmImages.web.ts).

/** Resolves once the pictures (asset paths, or data addresses) can be shown in a view's first frame. */
export async function warmImages(_paths: readonly string[], _dataUris: readonly string[] = []): Promise<void> {}
