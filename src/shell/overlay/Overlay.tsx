import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

interface OverlayLayers {
  set(id: number, node: ReactNode): void;
  remove(id: number): void;
}

const LayersContext = createContext<OverlayLayers | null>(null);

/**
 * Draws its children, then every `Overlay` below it, in the order they were first shown. A layer
 * drawn here covers the whole of the provider's view: a box opened inside a screen's list covers the
 * screen's header and banner too, as the root's own does.
 */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [layers, setLayers] = useState<ReadonlyMap<number, ReactNode>>(new Map());
  const api = useMemo<OverlayLayers>(
    () => ({
      set: (id, node) => setLayers((current) => new Map(current).set(id, node)),
      remove: (id) =>
        setLayers((current) => {
          if (!current.has(id)) return current;
          const next = new Map(current);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );
  return (
    <LayersContext.Provider value={api}>
      {children}
      {[...layers].map(([id, node]) => (
        <OverlayLayer key={id} node={node} />
      ))}
    </LayersContext.Provider>
  );
}

function OverlayLayer({ node }: { node: ReactNode }) {
  return <>{node}</>;
}

let nextLayer = 0;

/**
 * Draws its children over the whole app (at the nearest `OverlayProvider`), or in place where
 * there is none.
 */
export function Overlay({ children }: { children: ReactNode }) {
  const layers = useContext(LayersContext);
  const [id] = useState(() => nextLayer++);
  useLayoutEffect(() => {
    layers?.set(id, children);
  }, [layers, id, children]);
  useLayoutEffect(() => () => layers?.remove(id), [layers, id]);
  return layers ? null : <>{children}</>;
}
