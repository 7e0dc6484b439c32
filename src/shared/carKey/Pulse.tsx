import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { screenFacts } from '../../platform/screenFacts/screenFacts';

export type PulseProps = {
  color: string;
  /** Rings in flight at once. */
  count?: number;
  /** Time between the start of one ring and the next. */
  interval?: number;
  diameter?: number;
  /** One growth step of a ring; the ring grows one point per step. */
  speed?: number;
};

const useNativeDriver = screenFacts.nativeAnimations;

/** Rings that grow from the centre and fade, one after another, while something is searched for. */
export function Pulse({
  color,
  count = 3,
  interval = 1500,
  diameter = 230,
  speed = 30,
}: PulseProps) {
  const [rings] = useState(() => Array.from({ length: count }, () => new Animated.Value(0)));
  // A ring reaches full size in half its diameter of steps.
  const duration = (diameter / 2) * speed;

  useEffect(() => {
    const loops = rings.map((ring, index) =>
      Animated.sequence([
        Animated.delay(index * interval),
        Animated.loop(
          Animated.timing(ring, {
            toValue: 1,
            duration,
            easing: Easing.linear,
            useNativeDriver,
          }),
        ),
      ]),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [rings, interval, duration]);

  return (
    <View style={[styles.box, { width: diameter, height: diameter }]} testID="pulse">
      {rings.map((ring, index) => (
        <Animated.View
          key={index}
          style={[
            styles.ring,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor: color,
              opacity: ring.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
              transform: [{ scale: ring }],
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
