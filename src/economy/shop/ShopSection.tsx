// A titled shelf of the shop page.

import type { ReactNode } from "react";

/**
 * The title also names the section for assistive technology; the emoji is hidden there so that it
 * is not read out.
 */
export function ShopSection({
  emoji,
  title,
  children,
}: {
  emoji: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <section className="shop-section" aria-label={title}>
      <h3 className="shop-section__title">
        <span className="emoji" aria-hidden="true">
          {emoji}
        </span>{" "}
        {title}
      </h3>
      {children}
    </section>
  );
}
