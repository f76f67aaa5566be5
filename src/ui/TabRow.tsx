// A row of tab buttons styled by a BEM block: `${block}__tabs`, `${block}__tab`, `${block}__tab--on`.

export function TabRow<K extends string>({
  block,
  tabs,
  current,
  onPick,
}: {
  block: string;
  tabs: readonly { key: K; label: string }[];
  current: K;
  onPick: (key: K) => void;
}) {
  return (
    <div className={`${block}__tabs`} role="tablist">
      {tabs.map((t) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={current === t.key}
          className={`${block}__tab${current === t.key ? ` ${block}__tab--on` : ""}`}
          onClick={() => onPick(t.key)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
