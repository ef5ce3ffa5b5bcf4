import { Injectable } from '@angular/core';

/** What a finished recording holds: its bytes and the type they were recorded in. */
export interface Gravacao {
  blob: Blob;
  mimeType: string;
}

/**
 * The microphone recorder. One recording at a time: `start` takes the microphone, `stop` ends the recording and
 * releases it, `release` ends it and throws the recording away. Errors after the start go to `onError`.
 */
export abstract class AudioRecorder {
  abstract start(onError: (err: unknown) => void): Promise<void>;
  abstract stop(): Promise<Gravacao>;
  abstract release(): void;
}

/** The type recorded when the browser offers it: it is labelled ".m4a" / "audio/m4a" on upload. */
export const TIPO_PREFERIDO = 'audio/mp4';

@Injectable()
export class WebAudioRecorder extends AudioRecorder {
  private recorder?: MediaRecorder;
  private stream?: MediaStream;
  private partes: Blob[] = [];

  override async start(onError: (err: unknown) => void): Promise<void> {
    this.release();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    let recorder: MediaRecorder;
    try {
      const opcoes = MediaRecorder.isTypeSupported(TIPO_PREFERIDO) ? { mimeType: TIPO_PREFERIDO } : undefined;
      recorder = new MediaRecorder(stream, opcoes);
    } catch (err) {
      stream.getTracks().forEach((t) => t.stop());
      throw err;
    }
    this.stream = stream;
    this.recorder = recorder;
    this.partes = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.partes.push(e.data);
    };
    recorder.onerror = (e) => onError((e as Event & { error?: unknown }).error ?? e.type);
    recorder.start();
  }

  override stop(): Promise<Gravacao> {
    const recorder = this.recorder;
    if (!recorder) return Promise.reject(new Error('Nenhuma gravação em andamento.'));
    return new Promise((resolve) => {
      recorder.onstop = () => {
        const mimeType = recorder.mimeType || this.partes[0]?.type || 'audio/webm';
        const blob = new Blob(this.partes, { type: mimeType });
        this.soltar();
        resolve({ blob, mimeType });
      };
      recorder.stop();
    });
  }

  override release(): void {
    const recorder = this.recorder;
    if (recorder) {
      recorder.ondataavailable = null;
      recorder.onstop = null;
      if (recorder.state !== 'inactive') recorder.stop();
    }
    this.soltar();
  }

  private soltar(): void {
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    this.recorder = undefined;
    this.partes = [];
  }
}
