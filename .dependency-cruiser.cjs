// Layers import only downwards: engine <- core <- net <- services <- modules <- app. Tests and test kits may
// reach upwards (they build whole apps); nothing else may.
const TESTS = "(\\.test\\.ts$|\\.e2e\\.ts$|\\.testkit\\.ts$|/testKit\\.ts$|/testkit\\.ts$|^src/engine/testing/)";

// Circles inside one layer's folder are its own business; a circle through another layer ties the layers together.
const LAYERS = ["src/engine", "src/core", "src/net", "src/services", "src/modules", "src/app", "sim"];

const below = (name, from, forbidden) => ({
  name,
  severity: "error",
  from: { path: from, pathNot: TESTS },
  to: { path: forbidden },
});

module.exports = {
  forbidden: [
    below("engine-knows-no-app", "^src/engine/", "^src/(?!engine/)"),
    below("core-below-net", "^src/core/", "^src/(net|services|modules|app)/"),
    below("net-below-services", "^src/net/", "^src/(services|modules|app)/"),
    below("services-below-modules", "^src/services/", "^src/(modules|app)/"),
    below("modules-below-app", "^src/modules/", "^src/app/"),
    below("simulator-stands-alone", "^sim/", "^src/"),
    ...LAYERS.map((layer) => ({
      name: `no-circle-through-other-layers(${layer})`,
      severity: "error",
      from: { path: `^${layer}/`, pathNot: TESTS },
      to: { circular: true, via: { path: `^(?!${layer}/)` } },
    })),
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "(^|/)node_modules/|^dist/" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { extensions: [".ts", ".json", ".js"] },
  },
};
