// A jobs page answer of any size, shaped as the backend's: one started job, then new and
// accepted ones half a minute apart. With `distinctRoutes` every job starts and ends somewhere
// of its own, so that no two cards share a travel-time lookup.
export function syntheticJobsPage(count, { distinctRoutes = false } = {}) {
  const shift = (index) => (distinctRoutes ? index * 0.001 : 0);
  const states = ['scheduling', 'accepted', 'accepted', 'scheduling'];
  const jobs = Array.from({ length: count }, (_, index) => {
    const minutes = 600 - index * 0.5;
    const hour = String(Math.floor(minutes / 60) % 24).padStart(2, '0');
    const minute = String(Math.floor(minutes % 60)).padStart(2, '0');
    return {
      id: 50000 + index,
      title: ['Delivery', 'Move', 'Gas', 'Clean', 'Clean and move'][index % 5],
      state: index === 0 ? 'started' : states[index % states.length],
      date: `2026-12-23T${hour}:${minute}:00-08:00`,
      due_at: `2026-12-23T${hour}:${minute}:00-08:00`,
      trip: { start_date: '2026-12-23T12:00:00-08:00', user: { name: `Member ${index}` } },
      car: { id: 101, name: `VLM-${index}`, model: 'Toyota Corolla' },
      start_address: {
        street_name: '1 Ferry Building',
        latitude: 37.7955 - shift(index),
        longitude: -122.3937,
      },
      end_address: {
        street_name: '1800 Fillmore St',
        latitude: 37.7871,
        longitude: -122.4332 + shift(index),
      },
      job_tasks: [{ id: index, sequence: 1, state: 'incomplete', task: { expected_duration: 15 } }],
    };
  });
  return { jobs, pagination: { total_currentPages: 1, total: count }, notifications_count: 2 };
}
