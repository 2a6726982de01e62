// The web export's chunking, with shared modules grouped by the screens that use them.
//
// Expo's serializer puts every module that two on-demand chunks share into one "__common" chunk and
// has index.html load it before the first frame, so any library two screens use (reanimated, the
// bottom sheet, the list, the form library, the models) is downloaded at start whether the first
// screen needs it or not. Here each shared module goes to a group chunk keyed by the set of
// on-demand chunks that use it (tiny groups folded into a larger one that covers them); nothing but
// the entry is loaded before the first frame, and an `import()` loads its chunk together with the
// groups that chunk needs, in parallel. The address an `import()` is given therefore lists several
// files (separated by spaces); `lib/chunk_loader.ts` splits it.
//
// This replaces `graphToSerialAssetsAsync` of @expo/metro-config's serializer for web exports only
// (a development server and native exports keep Expo's own); the parts not about grouping follow
// Expo's code (MIT licence) and use its exported pieces where it exports them.
const path = require('node:path');
const crypto = require('node:crypto');

const SERIALIZER = path.dirname(require.resolve('@expo/metro-config/build/serializer/serializeChunks'));
const serializeChunks = require(path.join(SERIALIZER, 'serializeChunks'));
const { isResolvedDependency } = require(
  require.resolve('@expo/metro/metro/lib/isResolvedDependency', { paths: [SERIALIZER] }),
);
const { precomputeChunkFilenames } = require(path.join(SERIALIZER, 'computeChunkFilenames'));
const { getCssSerialAssets } = require(path.join(SERIALIZER, 'getCssDeps'));
const { getBaseUrlOption, getPlatformOption } = require(path.join(SERIALIZER, 'fork/baseJSBundle'));
const getAssets = require(path.join(SERIALIZER, '../transform-worker/getAssets')).default;

const { withCompileHints } = require('./compile_hints');

const { Chunk } = serializeChunks;
const expoGraphToSerialAssetsAsync = serializeChunks.graphToSerialAssetsAsync;

/** Separates the files of one `import()` address. */
const FILE_SEPARATOR = ' ';
/**
 * A group smaller than this (bytes of transformed code) is folded into one that covers its users.
 * Off: a folded module brings the groups it needs to every user of the larger group (a progress bar
 * folded into the page frame's group made onboarding load the animation library).
 */
const MIN_GROUP_BYTES = 0;

function pathToRegex(file) {
  const safe = file.replace(/[-[\]{}()+?.,\\^$|#\s]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${safe}$`);
}

function entryModulesMatching(graph, test) {
  const modules = new Set();
  for (const [file, module] of graph.dependencies) if (test.test(file)) modules.add(module);
  return modules;
}

function chunkIdForModules(modules) {
  return [...modules]
    .map((m) => m.path)
    .sort()
    .join('=>');
}

/** Expo's chunk discovery: the entry and one chunk per `import()` target, each with its static closure. */
function gatherChunks(chunks, test, preModules, graph, options, isAsync, isEntry) {
  const entryModules = entryModulesMatching(graph, test);
  const found = new Set();
  if (!entryModules.size) return found;
  for (const chunk of chunks) {
    for (const entry of chunk.entries) if (entryModules.delete(entry)) found.add(chunk);
    if (!entryModules.size) return found;
  }
  const chunk = new Chunk(chunkIdForModules(entryModules), entryModules, graph, options, isAsync, false, isEntry);
  for (const module of preModules) chunk.preModules.add(module);
  chunks.add(chunk);
  found.add(chunk);
  const include = (module) => {
    for (const dependency of module.dependencies.values()) {
      if (!isResolvedDependency(dependency)) continue;
      if (dependency.data.data.asyncType === 'worker')
        throw new Error('web workers are not supported by shared_chunks.js');
      if (dependency.data.data.asyncType) {
        gatherChunks(chunks, pathToRegex(dependency.absolutePath), [], graph, options, true, false);
        continue;
      }
      const target = graph.dependencies.get(dependency.absolutePath);
      if (target && !chunk.deps.has(target)) {
        chunk.deps.add(target);
        include(target);
      }
    }
  };
  for (const module of entryModules) include(module);
  return found;
}

function moduleBytes(module) {
  return module.output.reduce((sum, output) => sum + (output.data.code?.length ?? 0), 0);
}

/**
 * Moves every module that two or more on-demand chunks share into a group chunk named after the
 * set of chunks that use it. A small group is folded into the smallest larger group whose users
 * include all of its own (those users then load a few bytes they do not need), or kept when none does.
 */
function extractSharedGroups(asyncChunks, graph, options) {
  const usersOf = new Map();
  for (const chunk of asyncChunks) {
    for (const module of chunk.deps) {
      let users = usersOf.get(module);
      if (!users) usersOf.set(module, (users = new Set()));
      users.add(chunk);
    }
  }
  const ids = new Map([...asyncChunks].map((chunk, i) => [chunk, i]));
  const byKey = new Map();
  for (const [module, users] of usersOf) {
    if (users.size < 2) continue;
    const key = [...users]
      .map((u) => ids.get(u))
      .sort((a, b) => a - b)
      .join(',');
    let group = byKey.get(key);
    if (!group) byKey.set(key, (group = { users, modules: new Set(), bytes: 0 }));
    group.modules.add(module);
    group.bytes += moduleBytes(module);
    for (const user of users) user.deps.delete(module);
  }
  let groups = [...byKey.values()];
  const covers = (big, small) => [...small.users].every((u) => big.users.has(u));
  for (const small of [...groups].sort((a, b) => a.bytes - b.bytes)) {
    if (small.bytes >= MIN_GROUP_BYTES) continue;
    const into = groups
      .filter((g) => g !== small && g.users.size > small.users.size && covers(g, small))
      .sort((a, b) => a.users.size - b.users.size || b.bytes - a.bytes)[0];
    if (!into) continue;
    for (const module of small.modules) into.modules.add(module);
    into.bytes += small.bytes;
    groups = groups.filter((g) => g !== small);
  }
  return groups.map((group) => {
    const name = `/__shared-${crypto.createHash('sha1').update(chunkIdForModules(group.modules)).digest('hex').slice(0, 8)}.js`;
    // On demand (index.html leaves it out) and run by nothing of its own.
    return new Chunk(name, group.modules, graph, options, true, true);
  });
}

function chunkByModulePath(chunks) {
  const byPath = new Map();
  for (const chunk of chunks)
    for (const entry of chunk.entries) if (!byPath.has(entry.path)) byPath.set(entry.path, chunk);
  for (const chunk of chunks)
    for (const module of chunk.deps) if (!byPath.has(module.path)) byPath.set(module.path, chunk);
  return byPath;
}

/** Makes each `import()` load its chunk with the groups that chunk needs, and hashes names over them. */
function linkGroups(chunks, groups) {
  const groupSet = new Set(groups);
  // Every module is in exactly one chunk's own modules by now.
  const owner = new Map();
  for (const chunk of chunks) for (const module of chunk.deps) owner.set(module.path, chunk);
  // An import() target is its own chunk, or, when all of that chunk went elsewhere, the chunk holding it.
  const targetOf = (file) =>
    [...chunks].find((c) => !groupSet.has(c) && [...c.entries].some((e) => e.path === file)) ?? owner.get(file);

  const needs = new Map();
  /** The groups holding what `chunk`'s modules (and its entry, when a group took it) need, transitively. */
  const needsOf = (chunk) => {
    if (needs.has(chunk)) return needs.get(chunk);
    const needed = new Set();
    const add = (group) => {
      if (group === chunk || !groupSet.has(group) || needed.has(group)) return;
      needed.add(group);
      visit(group.deps);
    };
    const visit = (modules) => {
      for (const module of modules) {
        for (const dependency of module.dependencies.values()) {
          if (isResolvedDependency(dependency) && !dependency.data.data.asyncType)
            add(owner.get(dependency.absolutePath));
        }
      }
    };
    for (const entry of chunk.entries) add(owner.get(entry.path));
    visit(chunk.deps);
    needs.set(chunk, needed);
    return needed;
  };
  const asyncImports = (chunk) => {
    const found = [];
    for (const module of chunk.deps) {
      for (const dependency of module.dependencies.values()) {
        if (!isResolvedDependency(dependency) || !dependency.data.data.asyncType) continue;
        const target = targetOf(dependency.absolutePath);
        if (!target) throw new Error(`no chunk holds ${dependency.absolutePath}`);
        // Already loaded with the entry: the import() resolves without a request.
        if (!target.isEntry) found.push({ file: dependency.absolutePath, files: [target, ...needsOf(target)] });
      }
    }
    return found;
  };
  for (const chunk of chunks) {
    // The files an import() loads count as its targets for the filename hashes of the importer.
    chunk.getAsyncChunkTargets = () =>
      new Set(
        asyncImports(chunk)
          .flatMap((i) => i.files)
          .filter((c) => c !== chunk),
      );
    chunk.getComputedPathsForAsyncDependencies = (_chunksByPath, filenamesByChunk) => {
      if (chunk.options.includeAsyncPaths) return null;
      const baseUrl = getBaseUrlOption(chunk.graph, chunk.options) ?? '/';
      const paths = {};
      for (const { file, files } of asyncImports(chunk)) {
        paths[file] = files.map((c) => baseUrl + filenamesByChunk.get(c)).join(FILE_SEPARATOR);
      }
      return paths;
    };
  }
}

async function serializeAll(chunks, serializerConfig, options) {
  const chunksByPath = chunkByModulePath(chunks);
  const filenamesByChunk = precomputeChunkFilenames({
    chunks,
    chunksByPath,
    serializerConfig,
    recomputeChunkNames: true,
  });
  const assets = await Promise.all(
    [...chunks].map((chunk) => chunk.serializeToAssetsAsync(serializerConfig, chunksByPath, filenamesByChunk, options)),
  );
  return assets.flat();
}

async function graphToSerialAssetsAsync(config, serializeChunkOptions, ...props) {
  const [entryFile, preModules, graph, options] = props;
  const exporting = !!options.serializerOptions?.exporting;
  const web = (getPlatformOption(graph, options) ?? 'web') === 'web';
  if (!exporting || !web || options.serializerOptions?.splitChunks === false) {
    return expoGraphToSerialAssetsAsync(config, serializeChunkOptions, ...props);
  }
  const cssDeps = getCssSerialAssets(graph.dependencies, { entryFile, projectRoot: options.projectRoot });
  const chunks = new Set();
  const [entryChunk] = gatherChunks(chunks, pathToRegex(entryFile), preModules, graph, options, false, true);
  const asyncChunks = [...chunks].filter((chunk) => chunk !== entryChunk);
  for (const chunk of asyncChunks) for (const module of entryChunk.deps) chunk.deps.delete(module);
  const groups = extractSharedGroups(asyncChunks, graph, options);
  for (const group of groups) chunks.add(group);
  for (const chunk of asyncChunks) if (chunk.deps.size === 0) chunks.delete(chunk);
  linkGroups(chunks, groups);
  const jsAssets = withCompileHints(await serializeAll(chunks, config.serializer ?? {}, serializeChunkOptions));

  const baseUrl = getBaseUrlOption(graph, { serializerOptions: serializeChunkOptions });
  const assetPublicUrl = (baseUrl.replace(/\/+$/, '') ?? '') + '/assets';
  const metroAssets = await getAssets(graph.dependencies, {
    processModuleFilter: options.processModuleFilter,
    assetPlugins: config.transformer?.assetPlugins ?? [],
    platform: 'web',
    projectRoot: options.projectRoot,
    publicPath: `/assets?export_path=${assetPublicUrl}`,
    isHosted: true,
  });
  return { artifacts: [...jsAssets, ...cssDeps], assets: metroAssets };
}

/** Installs the grouping in place of Expo's chunking (called once from metro.config.js). */
function useSharedChunks() {
  serializeChunks.graphToSerialAssetsAsync = graphToSerialAssetsAsync;
}

module.exports = { useSharedChunks, FILE_SEPARATOR };
