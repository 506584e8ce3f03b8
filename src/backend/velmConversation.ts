/**
 * Handles of the app's own Android plugins. Their native side lives in the Android
 * project; in a browser every call rejects (no web implementation), which callers treat as
 * "not available".
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** What the app was launched by. */
export interface LaunchInfo {
  /** Truthy when the app was opened by a tap on a notification. */
  notification?: unknown;
  route?: string;
  [key: string]: unknown;
}

/** A reply typed in a message notification. */
export interface NotificationReply {
  conversation: string;
  texte: string;
  route?: string;
}

/** A route the native side asks the app to open. */
export interface OpenRouteEvent {
  route: string;
}

export interface VelmConversationPlugin {
  lancement(): Promise<LaunchInfo>;
  effacer(options: { conversation: string }): Promise<void>;
  addListener(event: 'reponse', listener: (reply: NotificationReply) => void): Promise<PluginListenerHandle>;
  addListener(event: 'ouvrir', listener: (open: OpenRouteEvent) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export interface InstallAnswer {
  /** "autorisation" when Android must first allow installs from the app. */
  etat?: string;
  message?: string;
}

export interface VelmMiseAJourPlugin {
  installer(options: { url: string }): Promise<InstallAnswer>;
  autorise(): Promise<{ autorise: boolean }>;
  addListener(
    event: 'progression',
    listener: (progress: { recus?: number; total?: number }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'echec',
    listener: (failure: { message?: string }) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

export interface TvDevice {
  id: string;
  nom: string;
  modele?: string;
}

export interface TvCastRequest {
  id: string;
  url: string;
  titre: string;
  video: boolean;
  direct: boolean;
  position: number;
}

export interface TvState {
  actif: boolean;
  etat: string;
  position?: number;
  duree?: number;
}

export interface VelmTvPlugin {
  chercher(): Promise<{ appareils?: TvDevice[] }>;
  lancer(options: TvCastRequest): Promise<void>;
  etat(): Promise<TvState>;
  commande(options: { action: string; position?: number }): Promise<void>;
  volume(options: { delta: number }): Promise<{ volume?: number }>;
  addListener(event: 'fin', listener: () => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** A picture for the gallery: by address, or as base64 bytes (no `data:` prefix) with their type. */
export type GalleryImage = { url: string; nom: string } | { donnees: string; type: string; nom: string };

export interface VelmGaleriePlugin {
  /** Stores the picture in the device's gallery (folder Images › Velm); rejects with a message. */
  enregistrerImage(options: GalleryImage): Promise<void>;
}

export const VelmConversation = registerPlugin<VelmConversationPlugin>('VelmConversation');
export const VelmMiseAJour = registerPlugin<VelmMiseAJourPlugin>('VelmMiseAJour');
export const VelmTv = registerPlugin<VelmTvPlugin>('VelmTv');
export const VelmGalerie = registerPlugin<VelmGaleriePlugin>('VelmGalerie');
