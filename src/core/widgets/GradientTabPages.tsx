import { useMemo, useState, type ReactNode } from 'react';

import { GradientTabBar, tabPagesFor, type TabBarInstance } from './GradientTabBar';
import { ModulePage } from './ModulePage';
import { TabPages } from './TabPages';

export interface GradientTabPagesProps {
  title: string;
  /** Which tab bar sits in the title bar; its tab labels are the pages' keys. */
  instance: TabBarInstance;
  renderPage: (key: string) => ReactNode;
}

/** A module page whose tabs sit in its gradient title bar, over pages that also swipe. */
export function GradientTabPages({ title, instance, renderPage }: GradientTabPagesProps) {
  const [index, setIndex] = useState(0);
  const tabs = useMemo(() => tabPagesFor(instance), [instance]);
  return (
    <ModulePage
      title={title}
      titleBar={<GradientTabBar instance={instance} selectedIndex={index} onSelect={setIndex} />}
    >
      <TabPages
        tabs={tabs}
        index={index}
        onIndexChange={setIndex}
        tabBar="none"
        renderPage={renderPage}
      />
    </ModulePage>
  );
}
