import './navigation.css';

import type { CSSProperties } from 'react';
import { useState } from 'react';

import { AppBadgeAmount } from '../button/app_badge_amount';
import { ContextualColor } from '../contextual_color';
import { AppIcon } from '../icon/app_icon';
import type { NavigationDestination } from './navigation_destination';

export interface AppBottomNavigationBarProps {
  /** Taken over whenever the parent renders the bar with it; left out, the bar keeps its own. */
  readonly selectedIndex?: number;
  readonly onSelected: (index: number) => void;
  readonly destinations: readonly NavigationDestination[];
}

const BAR_COLORS = {
  '--app-bottom-navigation-background': ContextualColor.HIGHLIGHT.color,
  '--app-bottom-navigation-indicator': ContextualColor.highlight(700),
  '--app-bottom-navigation-foreground': ContextualColor.DEFAULT_INVERSE.color,
} as CSSProperties;

/** The bar of the tabbed screens: white icons and labels on the highlight colour. */
export function AppBottomNavigationBar(props: AppBottomNavigationBarProps) {
  const { selectedIndex, onSelected, destinations } = props;
  const [current, setCurrent] = useState(selectedIndex ?? 0);
  // A render of the bar's own (after a tap) keeps the props object; only the parent brings new ones.
  const [renderedProps, setRenderedProps] = useState(props);
  if (renderedProps !== props) {
    setRenderedProps(props);
    if (selectedIndex !== undefined && selectedIndex !== current) setCurrent(selectedIndex);
  }

  return (
    <nav className="app-bottom-navigation-bar" style={BAR_COLORS}>
      {destinations.map((destination, index) => (
        <button
          key={index}
          type="button"
          className={`app-bottom-navigation-bar__destination${index === current ? ' app-bottom-navigation-bar__destination--selected' : ''}`}
          aria-current={index === current ? 'page' : undefined}
          onClick={() => {
            setCurrent(index);
            onSelected(index);
          }}
        >
          <span className="app-bottom-navigation-bar__icon">
            <span className="app-bottom-navigation-bar__indicator" />
            {destination.amount === undefined ? (
              <AppIcon icon={destination.icon} />
            ) : (
              <AppBadgeAmount
                amount={destination.amount}
                icon={<AppIcon icon={destination.icon} />}
              />
            )}
          </span>
          <span className="app-bottom-navigation-bar__label">{destination.label}</span>
        </button>
      ))}
    </nav>
  );
}
