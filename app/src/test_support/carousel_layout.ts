// Test support for carousels under jsdom, which lays nothing out and lacks the observers
// the carousel watches. Used by component tests only.

/** The observers and media queries a carousel subscribes to, doing nothing. */
export function installLayoutObservers(): void {
  class NoopObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.assign(window, { ResizeObserver: NoopObserver, IntersectionObserver: NoopObserver });
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/**
 * Gives every element a page-sized box, places the slides side by side and fills in what
 * a browser's layout reports (offsetParent, "0px" margins), so the carousel can snap and swipe.
 */
export function installCarouselLayout(pageWidth: number, pageHeight: number): void {
  installLayoutObservers();
  const box = (value: (element: HTMLElement) => number) => ({
    configurable: true,
    get(this: HTMLElement) {
      return value(this);
    },
  });
  const slidePosition = (element: HTMLElement) =>
    element.getAttribute("aria-roledescription") === "slide"
      ? Array.prototype.indexOf.call(element.parentElement?.children ?? [], element)
      : 0;
  Object.defineProperties(HTMLElement.prototype, {
    offsetWidth: box(() => pageWidth),
    offsetHeight: box(() => pageHeight),
    offsetLeft: box((element) => slidePosition(element) * pageWidth),
    offsetTop: box(() => 0),
  });
  Object.defineProperty(HTMLElement.prototype, "offsetParent", {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  const layoutStyle = window.getComputedStyle.bind(window);
  window.getComputedStyle = (element: Element, pseudo?: string | null) => {
    const style = layoutStyle(element, pseudo);
    for (const side of ["top", "right", "bottom", "left"]) {
      if (style.getPropertyValue(`margin-${side}`) === "") style.setProperty(`margin-${side}`, "0px");
    }
    return style;
  };
}
