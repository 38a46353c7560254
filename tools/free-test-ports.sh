#!/usr/bin/env bash
# Stops what still listens on the browser tests' ports (the simulator's and the app servers'):
# an interrupted run can leave its web servers behind, and the next run would refuse to start.
# Called with the test lock held, so nothing that owns these ports legitimately is running.
pids=$(ss -ltnpH '( sport = :4443 or sport = :5443 or ( sport >= :4300 and sport <= :4332 ) )' 2>/dev/null |
  grep -o 'pid=[0-9]*' | cut -d= -f2 | sort -u)
[ -z "$pids" ] && exit 0
echo "stopping servers left on the test ports: $pids"
kill $pids 2>/dev/null || true
sleep 1
