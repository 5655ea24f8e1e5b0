// What game behaviours ask of the screen: colours and fonts, the picture
// panel, clearing the output, centred text, web and mail links, and video
// players. Links and players open only where they are meant to: a link's
// scheme is always http, https or mailto, and a player is a sandboxed frame
// of its service that cannot reach this page.
import { request } from '../runtime/requests.ts';
import { msg } from '../runtime/output.ts';
import { display, type VideoService } from '../runtime/display.ts';
import { GetFileURL } from '../runtime/functions.ts';
import { Instr, Mid, SafeXML, StartsWith } from '../runtime/text.ts';
import { set } from '../runtime/writes.ts';
import { gameElement } from '../runtime/elements.ts';

export function SetFramePicture(filename: string): void {
  // The panel fits itself when its contents change; the picture carries no script of its own.
  request('SetPanelContents', '<img src="' + SafeXML(GetFileURL(filename)) + '" />');
  set(gameElement(), 'panelcontents', filename);
}

export function ClearFramePicture(): void {
  request('SetPanelContents', '');
}

export function ClearScreen(): void {
  request('ClearScreen', '');
}

export function SetForegroundColour(colour: string): void {
  request('Foreground', colour);
  set(gameElement(), 'defaultforeground', colour);
}

export function SetBackgroundColour(colour: string): void {
  request('Background', colour);
  set(gameElement(), 'defaultbackground', colour);
}

export function SetFontName(font: string): void {
  request('FontName', font);
  set(gameElement(), 'defaultfont', font);
}

export function SetFontSize(size: number): void {
  request('FontSize', String(size));
  set(gameElement(), 'defaultfontsize', size);
}

export function PrintCentered(text: string): void {
  msg('<align align="center">' + text + '</align>');
}

/** An anchor that opens outside the page; the address and the shown text are never markup. */
function outsideLink(address: string, text: string): string {
  return '<a href="' + SafeXML(address) + '" target="_blank" rel="noopener noreferrer">' + SafeXML(text) + '</a>';
}

/** The secure flag alone decides the scheme: any scheme the address brings is dropped. */
export function DisplayHttpLink(text: string, address: string, secure: boolean): void {
  const schemeEnd = Instr(address, '://');
  const rest = schemeEnd > 0 ? Mid(address, schemeEnd + 3) : address;
  msg(outsideLink((secure ? 'https://' : 'http://') + rest, text));
}

/** "mailto:" counts only at the start, so no other scheme can hide behind it. */
export function DisplayMailtoLink(text: string, address: string): void {
  msg(outsideLink(StartsWith(address, 'mailto:') ? address : 'mailto:' + address, text));
}

const VIDEO_PLAYERS: Record<VideoService, { width: number; height: number; address: (id: string) => string }> = {
  youtube: { width: 425, height: 344, address: (id) => 'https://www.youtube.com/embed/' + id },
  vimeo: {
    width: 400,
    height: 225,
    address: (id) => 'https://player.vimeo.com/video/' + id + '?title=0&byline=0&portrait=0&color=00adef&autoplay=0&loop=0',
  },
};

/** Where the players come from: the only frames the page may hold. */
export function videoPlayerOrigins(): string[] {
  return Object.values(VIDEO_PLAYERS).map((player) => new URL(player.address('')).origin);
}

/**
 * The attributes of the service's own frame, in order: its scripts run in its
 * own origin, never in this page's. The front end builds the frame from them
 * in code, so nothing of it is ever parsed as HTML.
 */
export function videoPlayer(service: VideoService, id: string): [name: string, value: string][] {
  const player = VIDEO_PLAYERS[service];
  return [
    ['src', player.address(encodeURIComponent(id))],
    ['width', String(player.width)],
    ['height', String(player.height)],
    ['sandbox', 'allow-scripts allow-same-origin allow-presentation'],
    ['allow', 'fullscreen'],
    ['allowfullscreen', ''],
    ['referrerpolicy', 'strict-origin-when-cross-origin'],
    ['frameborder', '0'],
  ];
}

/** The front end embeds the player outside the transcript: it is not saved and not shown again after a load. */
export function ShowYouTube(id: string): void {
  display().embedVideo('youtube', id);
}

export function ShowVimeo(id: string): void {
  display().embedVideo('vimeo', id);
}

/** The runtime has no wait or pause request: both fail as unsupported. */
export function WaitForKeyPress(): void {
  request('Wait', '');
}

export function Pause(seconds: number): void {
  request('Pause', String(seconds * 1000));
}
