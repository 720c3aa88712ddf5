// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { NavigatorHost } from "../../shared/navigation/navigator_host";
import { AppNavigator } from "../../shared/navigation/navigator";
import type { RemoteConfigPort } from "../../shared/platform/remote_config";
import { ServiceRegistry } from "../../shared/providers/service_registry";
import {
  FirebaseRemoteConfigService,
  remoteConfigKeys,
} from "../../shared/services/remote_config/firebase_remote_config_service";
import { IntroScreen } from "./intro_screen";
import { installCarouselLayout } from "../../test_support/carousel_layout";
import { webBackButton } from "../../shared/platform/web/back_button";

const slideWidth = 390;

// jsdom does no layout, so the carousel would measure every slide as zero wide. The offsets
// expected further down are multiples of this width, for example -780px for the third slide.
beforeAll(() => installCarouselLayout(slideWidth, 844));

// The swipe test leaves the animation frames faked; without the reset they would stand still in
// the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Written out here rather than read from the screen's own list, so a changed text or order there
 * fails a test. The index of an entry is also the number of taps on "Próximo" that leads to it.
 */
const slides = [
  {
    title: "Cadastre seu veículo eletrificado",
    description: "Você poderá receber informações específicas para o modelo do seu veículo.",
    image: "on-boarding-1.png",
  },
  {
    title: "Encontre o eletroposto mais próximo",
    description: "Pesquise o eletroposto por endereço ou pela sua localização.",
    image: "on-boarding-2.png",
  },
  {
    title: "Inicie a recarga",
    description: "Escaneie o QR Code ou digite o código do carregador para iniciar a recarga.",
    image: "on-boarding-3.png",
  },
  {
    title: "Acesse suas estatísticas de uso",
    description: "Informações completas de cada recarga, com energia consumida e valores.",
    image: "on-boarding-4.png",
  },
];

/**
 * Remote values held in memory. The second argument decides when the fetch completes, so a test
 * can hold it open; by default it is already done. A missing key reads as "", 0 or false.
 */
class MemoryRemoteConfig implements RemoteConfigPort {
  constructor(
    private readonly values: Record<string, string>,
    private readonly fetched: Promise<void> = Promise.resolve(),
  ) {}
  async setSettings(): Promise<void> {}
  fetchAndActivate(): Promise<void> {
    return this.fetched;
  }
  async getString(key: string): Promise<string> {
    return this.values[key] ?? "";
  }
  async getNumber(key: string): Promise<number> {
    return Number(this.values[key] ?? 0);
  }
  async getBoolean(key: string): Promise<boolean> {
    return this.values[key] === "true";
  }
}

/**
 * Undefined leaves the key out altogether, while "" stores an empty value, so the two cases can be
 * tested apart.
 */
async function registryWithMessage(message: string | undefined): Promise<ServiceRegistry> {
  const values: Record<string, string> =
    message === undefined ? {} : { [remoteConfigKeys.startupMessage]: message };
  const service = new FirebaseRemoteConfigService(new MemoryRemoteConfig(values));
  // Awaited so that no values are pending when the screen opens; leaving then navigates within the
  // tap, and the tests can assert straight after it.
  await service.init();
  const registry = new ServiceRegistry();
  registry.register(FirebaseRemoteConfigService, () => service);
  return registry;
}

/**
 * A given registry wins and the message is then ignored. The navigator knows only "/home", whose
 * heading "Tela inicial" is how the tests recognise it.
 */
async function openIntro(message?: string, registryGiven?: ServiceRegistry) {
  const registry = registryGiven ?? (await registryWithMessage(message));
  const navigator = new AppNavigator({ "/home": () => <h1>Tela inicial</h1> });
  const view = render(
    <NavigatorHost
      backButton={webBackButton}
      root={<IntroScreen registry={registry} navigator={navigator} />}
      navigator={navigator}
    />,
  );
  return { navigator, view };
}

function pressNext(times: number): void {
  // Looked up again for each tap, because the button is renamed "Iniciar" on the last slide: a
  // fourth tap from the start would throw instead of leaving the introduction unnoticed.
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole("button", { name: "Próximo" }));
}

function imageSources(container: HTMLElement): string[] {
  return [...container.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
}

describe("IntroScreen slides", () => {
  it.each(slides.map((slide, index) => ({ ...slide, index })))(
    "slide $title shows its texts, picture, dot and buttons",
    async ({ title, description, image, index }) => {
      const { view } = await openIntro();
      pressNext(index);

      // Only the current slide is exposed; the others sit off screen.
      expect(screen.getByRole("heading").textContent).toBe(title);
      // The label counts from 1, so index 0 is "1 de 4". Role queries skip hidden elements, so
      // finding the group also proves that it is the exposed one.
      const current = screen.getByRole("group", { name: `${index + 1} de 4` });
      expect(within(current).getByText(description)).toBeTruthy();

      const isLast = index === slides.length - 1;
      expect(screen.getByRole("button", { name: isLast ? "Iniciar" : "Próximo" })).toBeTruthy();
      expect(screen.queryByRole("button", { name: isLast ? "Próximo" : "Iniciar" })).toBeNull();
      expect(screen.queryByRole("button", { name: "Pular" }) !== null).toBe(!isLast);

      // The sources come in document order: the background is drawn first and the slides hold no
      // pictures, so the rest are the dots.
      const [background, ...dots] = imageSources(view.container);
      expect(background).toMatch(new RegExp(`assets/images/${image}$`));
      // For index 2 this expects false, false, true, false, which also fixes the number of dots at
      // four.
      expect(dots.map((src) => src.endsWith("dot-ativo.png"))).toEqual(slides.map((_, i) => i === index));
      expect(dots.every((src) => /dot-(ativo|inativo)\.png$/.test(src))).toBe(true);
    },
  );

  it("swiping sideways moves the current slide, bounces at the end, and the last hides Pular", async () => {
    await openIntro();
    // Frames run only when the test advances them, so each swipe starts from a settled carousel.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
    const carousel = screen.getByRole("region", { name: "Apresentação do aplicativo" });
    // Embla moves this row by writing a transform on it, so its style tells where the carousel
    // really stands, apart from what the heading says.
    const track = carousel.firstElementChild as HTMLElement;
    // A slow drag (no flick): the carousel settles on the slide nearest to where it was let go.
    const mouse = (
      kind: "mouseDown" | "mouseMove" | "mouseUp",
      target: Node,
      clientX: number,
      timeStamp: number,
    ) => {
      const event = createEvent[kind](target, { clientX, clientY: 400, button: 0 });
      // The event's own timeStamp is read-only, so a property on the instance hides it. Otherwise
      // the three events would lie almost no time apart and the drag would look very fast.
      Object.defineProperty(event, "timeStamp", { value: timeStamp });
      fireEvent(target, event);
    };
    const swipe = (from: number, to: number) =>
      act(() => {
        // The press must land on the carousel, but Embla follows a mouse drag on the document from
        // then on. The pointer then rests for 300 ms before it is released.
        mouse("mouseDown", carousel, from, 0);
        mouse("mouseMove", document, to, 100);
        mouse("mouseUp", document, to, 400);
        // Plays the frames until the carousel has settled, inside act so that the index reported
        // by Embla is rendered before the assertions.
        vi.advanceTimersByTime(3000);
      });
    // Title and offset are compared together, as the title comes from the React state and the
    // offset from Embla; a mismatch means the two have drifted apart.
    const shownSlide = () => ({
      title: screen.getByRole("heading").textContent,
      offset: track.style.transform,
    });
    const at = (index: number) => ({
      title: slides[index]!.title,
      offset: `translate3d(${-index * slideWidth}px,0px,0px)`,
    });

    // 330 px to the left is more than half of the 390 px slide, so the next slide is the nearest:
    // index 1 at -390px.
    swipe(350, 20);
    expect(shownSlide()).toEqual(at(1));
    swipe(350, 20);
    swipe(350, 20);
    expect(shownSlide()).toEqual(at(3));
    expect(screen.queryByRole("button", { name: "Pular" })).toBeNull();
    expect(screen.getByRole("button", { name: "Iniciar" })).toBeTruthy();

    // Past the last slide the carousel bounces back to it; a swipe back brings Pular again.
    swipe(350, 20);
    expect(shownSlide()).toEqual(at(3));
    swipe(20, 350);
    expect(shownSlide()).toEqual(at(2));
    expect(screen.getByRole("button", { name: "Pular" })).toBeTruthy();

    // The button moves the pager too, from wherever the swipes left it.
    act(() => {
      // From index 2 this must reach 3. Had the swipes not been reported back to the screen, its
      // index would still be 0 and the button would lead to slide 1.
      pressNext(1);
      vi.advanceTimersByTime(3000);
    });
    expect(shownSlide()).toEqual(at(3));
  });
});

describe("leaving the introduction", () => {
  // The keys are the button labels and also appear in the test titles.
  const leaveBy = {
    Pular: () => fireEvent.click(screen.getByRole("button", { name: "Pular" })),
    Iniciar: () => {
      // Three taps bring the last of the four slides, the only one with "Iniciar".
      pressNext(3);
      fireEvent.click(screen.getByRole("button", { name: "Iniciar" }));
    },
  };
  const ways = Object.keys(leaveBy) as (keyof typeof leaveBy)[];

  // Two ways out times four blank messages makes eight cases; white space alone counts as no
  // message.
  it.each(
    ways.flatMap((way) =>
      [undefined, "", "   ", " \r\n\t "].map((message) => ({ way, message, shown: JSON.stringify(message) })),
    ),
  )(
    "$way with start-up message $shown replaces the carousel with the home screen",
    async ({ way, message }) => {
      const { navigator } = await openIntro(message);
      leaveBy[way]();

      expect(screen.getByRole("heading", { name: "Tela inicial" })).toBeTruthy();
      // A single entry shows that the introduction was replaced, not covered, so going back cannot
      // reach it.
      expect(navigator.getEntries().map((entry) => entry.name)).toEqual(["/home"]);
      expect(screen.queryByRole("button", { name: "Próximo" })).toBeNull();
    },
  );

  it.each(ways)("%s with a start-up message shows it, untrimmed and without transition", async (way) => {
    const message = "  **Manutenção** no domingo.$13Voltamos às 8h.  ";
    const { navigator } = await openIntro(message);
    leaveBy[way]();

    const entries = navigator.getEntries();
    expect(entries).toHaveLength(1);
    expect(entries[0]!.transition).toBe(false);
    // Read from the entry's element, which is there at once, while the page itself still has to
    // load. The outer spaces in the message would expose any trimming.
    expect((entries[0]!.element.props as { message: string }).message).toBe(message);
    // The message's screen (and its Markdown reader) arrives on first use.
    expect((await screen.findByText("Manutenção", {}, { timeout: 10_000 })).tagName).toBe("STRONG");
    expect(screen.queryByRole("button", { name: "Pular" })).toBeNull();

    // Its OK goes on to the home screen.
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(screen.getByRole("heading", { name: "Tela inicial" })).toBeTruthy();
    expect(navigator.getEntries().map((entry) => entry.name)).toEqual(["/home"]);
  });

  it("a tap before the remote values have arrived waits for them and then shows the message", async () => {
    // Only a placeholder: the promise below runs its executor at once, so the real resolver is in
    // place before anything calls it.
    let arrive = () => undefined as void;
    const fetched = new Promise<void>((resolve) => (arrive = resolve));
    const service = new FirebaseRemoteConfigService(
      new MemoryRemoteConfig({ [remoteConfigKeys.startupMessage]: "Aviso" }, fetched),
    );
    // Not awaited, since the fetch stays open until arrive() is called further down and the test
    // would never get there.
    void service.init();
    const registry = new ServiceRegistry();
    registry.register(FirebaseRemoteConfigService, () => service);
    const { navigator } = await openIntro(undefined, registry);

    leaveBy.Pular();
    // Leaves time for a premature navigation to happen, so that the next check would catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole("button", { name: "Pular" })).toBeTruthy();

    arrive();
    expect(await screen.findByText("Aviso", {}, { timeout: 10_000 })).toBeTruthy();
    // The waiting tap must replace the introduction once, without leaving it underneath.
    expect(navigator.getEntries()).toHaveLength(1);
  });
});
