// What an update needs beyond the start: the manifest-based asset manager and the manifest. Fetched through
// `loadUpdater` where an update runs, so the start of the app never carries it.
export { AssetsManager, AssetsState } from "./assetsManager";
export { Manifest } from "./manifest";
