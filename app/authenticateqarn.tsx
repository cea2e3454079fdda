import { useLocalSearchParams } from 'expo-router';
import { AuthenticateQARN } from '../src/screens/authenticateqarn/AuthenticateQARN';
import type { SignInArgs } from '../src/framework/navigation';

function one(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? '') : (value ?? '');
}

export default function Route() {
  const params = useLocalSearchParams<Record<keyof SignInArgs, string>>();
  return (
    <AuthenticateQARN
      apMac={one(params.apMac)}
      ssid={one(params.ssid)}
      gatewayType={one(params.gatewayType)}
      deviceMac={one(params.deviceMac)}
      userUrl={one(params.userUrl)}
      loginUrl={one(params.loginUrl)}
    />
  );
}
