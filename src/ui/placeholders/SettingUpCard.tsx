// A notice card for a room of the company that is still being fitted out.

export function SettingUpCard({
  emoji,
  title,
  lines,
}: {
  emoji: string;
  title: string;
  lines: readonly string[];
}) {
  return (
    <section className="setting-up px-panel" aria-label={title}>
      <div className="setting-up__tape" aria-hidden="true" />
      <div className="setting-up__emoji emoji" aria-hidden="true">
        {emoji}
      </div>
      <h2 className="setting-up__title">{title}</h2>
      {lines.map((line) => (
        <p key={line} className="setting-up__line">
          {line}
        </p>
      ))}
      <p className="setting-up__fine">준비가 끝나면 이 자리에서 바로 열립니다.</p>
    </section>
  );
}
