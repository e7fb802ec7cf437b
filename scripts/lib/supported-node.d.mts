export declare const MINIMUM_NODE_MAJOR: number;

/** The major version of a Node version text ("v22.24.0" → 22). */
export declare function nodeMajor(version?: string): number;

/** The Node binary that `npm ci` installed for this platform under `root`, or null. */
export declare function pinnedNode(root?: string): string | null;

/** True when this Node is too old and the pinned one is not installed yet. */
export declare function needsPinnedNode(): boolean;

/** Returns on a supported Node; on an older one runs the script again on the pinned one and exits. */
export declare function runOnSupportedNode(scriptUrl: string): Promise<void>;
