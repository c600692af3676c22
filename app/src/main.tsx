import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { createCloud } from '@/cloud/createCloud';
import type { Cloud } from '@/cloud/types';
import { appConfig } from '@/config';
import { MyApp } from '@/MyApp';
import { ContainerProvider } from '@/repositories/ContainerContext';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { appFonts } from '@/theme/fonts';

/** Connects the cloud application and waits until a session saved by an earlier run is restored. */
async function initialiseCloud(): Promise<Cloud> {
  const cloud = await createCloud(appConfig);
  await cloud.auth.ready();
  return cloud;
}

function Root({ cloudReady }: { cloudReady: Promise<Cloud> }) {
  const [container, setContainer] = useState<RepositoryContainer | null>(null);
  const [fontsLoaded] = useFonts(appFonts);
  useEffect(() => {
    let live = true;
    cloudReady.then((cloud) => {
      if (live) setContainer(new RepositoryContainer(cloud));
    });
    return () => {
      live = false;
    };
  }, [cloudReady]);

  if (!container || !fontsLoaded) return <View style={{ flex: 1, backgroundColor: '#000000' }} />;
  return (
    <ContainerProvider container={container}>
      <MyApp />
    </ContainerProvider>
  );
}

export function main(): void {
  const cloudReady = initialiseCloud();
  registerRootComponent(() => <Root cloudReady={cloudReady} />);
}
