import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { MdStarBorder } from '../../../platform/icons/set_icons';
import { useTextDirection } from '../../../l10n/localizations_scope';
import { css, withAlpha } from '../color';
import { textClass, useTheme } from '../my_theme';
import { useNeuTheme } from './neu_theme';
import { _raised, _sunken, BoxShapes, neuCss } from './styles';
import './tabs.css';

export interface NeuTabItem {
  label: string;
  builder: () => ReactNode;
}

export interface NeuTabBarProps {
  depth?: number;
  tabs: readonly NeuTabItem[];
  /** CSS pixels; half the screen height when absent. */
  height?: number;
}

/** Stars stand for a rank: a label with asterisks shows one star each and drops its other characters. */
export const starCount = (label: string): number => [...label].filter((c) => c === '*').length;

function TabHead({ item, selected, onTap }: { item: NeuTabItem; selected: boolean; onTap: () => void }) {
  const t = useNeuTheme();
  const theme = useTheme();
  const stars = starCount(item.label);
  const shape = BoxShapes.rect(0);
  const size = theme.iconTheme.size * (selected ? 1 : 0.75);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={stars > 0 ? '★'.repeat(stars) : undefined}
      className="neu-tab-head"
      onClick={onTap}
      style={neuCss(selected ? _sunken(t, shape) : _raised(t, shape), t)}
    >
      <span className="neu-tab-head-content">
        {stars > 0 ? (
          Array.from({ length: stars }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical stars
            <MdStarBorder key={i} size={size} color={css(selected ? t.accent : t.textSecondary)} data-star="" />
          ))
        ) : (
          <span
            className={textClass(selected ? 'labelMedium' : 'labelSmall')}
            style={selected ? { color: css(t.accent) } : undefined}
          >
            {item.label}
          </span>
        )}
      </span>
    </button>
  );
}

/** Only the shown tab's page exists; switching builds the new page and drops the old one. */
export function NeuTabBar({ depth = 4, tabs, height }: NeuTabBarProps) {
  const t = useNeuTheme();
  const dir = useTextDirection();
  const [index, setIndex] = useState(0);
  const start = useRef<number | null>(null);
  const current = Math.min(index, Math.max(0, tabs.length - 1));
  const page = tabs[current];

  const onPointerDown = (e: PointerEvent) => {
    start.current = e.clientX;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    if (Math.abs(dx) < 50) return;
    // The next page lies towards the reading end, so the finger moves against it.
    const forward = dir === 'rtl' ? dx > 0 : dx < 0;
    setIndex((i) => Math.min(tabs.length - 1, Math.max(0, i + (forward ? 1 : -1))));
  };

  return (
    <div className="neu-tab-bar-outer" style={{ height: height ?? '50vh' }}>
      <div className="neu-tab-bar" style={neuCss(_raised(t, BoxShapes.rect(16), t.base, depth), t)}>
        <div className="neu-tab-heads" role="tablist">
          {tabs.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; labels may repeat
            <div key={i} className="neu-tab-head-cell">
              <TabHead item={item} selected={i === current} onTap={() => setIndex(i)} />
              {i < tabs.length - 1 ? (
                <span className="neu-tab-separator" style={{ backgroundColor: css(withAlpha(t.shadowDark, 0.4)) }} />
              ) : null}
            </div>
          ))}
        </div>
        <div
          className="neu-tab-page"
          role="tabpanel"
          // The page scrolls: it takes the focus so the keyboard can scroll it too.
          tabIndex={0}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => {
            start.current = null;
          }}
        >
          {page ? <div key={current}>{page.builder()}</div> : null}
        </div>
      </div>
    </div>
  );
}
