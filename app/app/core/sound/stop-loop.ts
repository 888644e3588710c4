// Ends a looping sound: stops its sources and cuts its output. Stopping twice is harmless.

export function stopLoop(sources: readonly AudioScheduledSourceNode[], output: AudioNode): void {
  for (const source of sources) {
    try {
      source.stop();
    } catch {
      // already stopped
    }
  }
  try {
    output.disconnect();
  } catch {
    // already disconnected
  }
}
