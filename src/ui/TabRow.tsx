// A row of tab buttons in the panels' dress; `className` places the row in its screen.

export function TabRow<K extends string>({
  className,
  label,
  tabs,
  current,
  onPick,
}: {
  className?: string;
  /** What the row chooses between, for a screen reader; the tabs' own words say it where omitted. */
  label?: string;
  tabs: readonly { key: K; label: string }[];
  current: K;
  onPick: (key: K) => void;
}) {
  return (
    <div className={className ? `panel__tabs ${className}` : "panel__tabs"} role="tablist" aria-label={label}>
      {tabs.map((t) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={current === t.key}
          className={current === t.key ? "panel__tab panel__tab--on" : "panel__tab"}
          onClick={() => onPick(t.key)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
